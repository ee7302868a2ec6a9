import { callNow, describeError, type DiagnosticLog, type UserConsent } from '../platform';
import type { AdConsentGate } from './adConsentGate';

/**
 * The consent step. It clears outdated consent values and sends the consent-information
 * request, then returns; the answer, the form and the user's choice follow in the background
 * and never hold up start-up. Ads may be requested only once the consent information says so:
 * after the update (or, when it fails, from the consent UMP holds), and after the form when one
 * is shown. A failure to clear the values is start-up's to report.
 */
export async function startConsentFlow(consent: UserConsent, log: DiagnosticLog, gate: AdConsentGate): Promise<void> {
  await consent.deleteTCString();
  const update = callNow(() => consent.requestInfoUpdate());
  void finishConsentFlow(consent, update, log).then(() => answerGate(consent, log, gate));
}

async function finishConsentFlow(consent: UserConsent, update: Promise<void>, log: DiagnosticLog): Promise<void> {
  try {
    await update;
  } catch {
    // A failed update leaves whatever consent UMP holds; ads go on with it.
    return;
  }
  try {
    if (!(await consent.isConsentFormAvailable())) return;
    const form = await consent.loadForm().catch(() => undefined);
    if (!form) return;
    const status = await consent.status();
    if (status === 'obtained' || status === 'notRequired') return;
    await form.show();
  } catch (error) {
    log.line(`Consent form: ${describeError(error)}`);
  }
}

/** An answer that cannot be read allows nothing: no ads rather than ads without consent. */
async function answerGate(consent: UserConsent, log: DiagnosticLog, gate: AdConsentGate): Promise<void> {
  try {
    gate.answer(await consent.canRequestAds());
  } catch (error) {
    log.line(`Consent answer: ${describeError(error)}`);
  }
}
