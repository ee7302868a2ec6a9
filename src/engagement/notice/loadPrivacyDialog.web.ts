// The browser fetches the dialog and its HTML renderer as a chunk of their own, only when the
// notice is due, so a returning user's start-up does not pay for them.
let loading: Promise<typeof import('./PrivacyDialog')> | undefined;
export const loadPrivacyDialog = () => (loading ??= import('./PrivacyDialog'));

// On a first start the page has already asked for the chunk beside its script (its head names it
// in a preload link): it is run now, while start-up waits on the network, not after the first
// screen. A failure is met again, and reported, when the notice asks for the dialog.
if (typeof document !== 'undefined' && document.querySelector('link[rel="preload"][href*="/PrivacyDialog-"]')) {
  loadPrivacyDialog().catch(() => undefined);
}
