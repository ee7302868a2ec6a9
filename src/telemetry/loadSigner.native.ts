import { signReport } from './signReport';

// On the phone the bundle is bytecode read on demand, so the signing code can be part of it.
export const loadSigner = () => Promise.resolve(signReport);
