// The browser fetches the dialog and its HTML renderer as a chunk of their own, only when the
// notice is due, so a returning user's start-up does not pay for them.
export const loadPrivacyDialog = () => import('./PrivacyDialog');
