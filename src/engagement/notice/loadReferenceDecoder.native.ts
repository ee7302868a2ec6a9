import { referenceDecoder } from './noticeReferences';

// On the phone the bundle is bytecode read on demand, so the table can simply be part of it.
export const loadReferenceDecoder = () => Promise.resolve(referenceDecoder);
