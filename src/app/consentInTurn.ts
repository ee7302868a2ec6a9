import type { BackKeyStack } from '../navigation';
import type { ConsentForm, UserConsent } from '../platform';
import type { DialogTurns } from '../ui';

/**
 * The consent step as the app shows it: its form waits for any dialog already up (the launch
 * notice) and, while it is up, the back key keeps the page underneath; the form asks for a choice
 * and stays until the user makes it.
 */
export function consentInTurn(consent: UserConsent, turns: DialogTurns, backKey: BackKeyStack): UserConsent {
  const inTurn = (form: ConsentForm): ConsentForm => ({
    show: () => turns.inTurn(() => showKeepingBack(form, backKey)),
  });
  return {
    deleteTCString: () => consent.deleteTCString(),
    requestInfoUpdate: () => consent.requestInfoUpdate(),
    isConsentFormAvailable: () => consent.isConsentFormAvailable(),
    loadForm: async () => inTurn(await consent.loadForm()),
    status: () => consent.status(),
    canRequestAds: () => consent.canRequestAds(),
  };
}

async function showKeepingBack(form: ConsentForm, backKey: BackKeyStack): Promise<void> {
  let release = () => Promise.resolve();
  const keep = () => {
    release = backKey.take(keep);
  };
  keep();
  try {
    await form.show();
  } finally {
    await release();
  }
}
