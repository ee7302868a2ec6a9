import * as dialog from './PrivacyDialog';

// On the phone the bundle is bytecode read on demand, so the dialog can simply be part of it.
export const loadPrivacyDialog = () => Promise.resolve(dialog);
