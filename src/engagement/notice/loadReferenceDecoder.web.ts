// The table of reference names is most of the notice's code and this app's notice has no
// references, so the browser fetches it only for a body that may have some.
export const loadReferenceDecoder = () => import('./noticeReferences').then((module) => module.referenceDecoder);
