import { callNow, describeError, type DiagnosticLog, type UserConsent } from '../platform';

/**
 * The consent step. It clears the stale consent values and sends the consent-information
 * request, then returns; the answer, the form and the user's choice follow in the background
 * and never hold up start-up. A failure to clear the values is start-up's to report.
 */
export async function startConsentFlow(consent: UserConsent, log: DiagnosticLog): Promise<void> {
  await consent.deleteTCString();
  const update = callNow(() => consent.requestInfoUpdate());
  void finishConsentFlow(consent, update, log);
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
