// The signing code is needed only once an ad was seen: the browser fetches it then, as a chunk of
// its own, so it stays out of the start-up bundle.
export const loadSigner = () => import('./signReport').then((module) => module.signReport);
