export { StateHolder } from './stateHolder';
export { useHolder } from './useHolder';
export * from './theme';
export * from './fonts';
export { assetSource, hasBundledAsset } from './assets/assetSource';
export { prepareDocument } from './document';
export { insetFocusRing, moveFocusTo } from './focus';
export { ActionTooltip } from './tooltip';
export {
  AppRestartContext,
  RecoveryBoundary,
  useAppRestart,
  type AppRestart,
  type RecoveryBoundaryProps,
} from './recovery/RecoveryBoundary';
export { ErrorPageGuard, type LoadFailureResponse } from './errorPage/errorPageGuard';
export { PageUnavailable } from './errorPage/PageUnavailable';
export { DialogTurns, useDialogTurn } from './dialogTurns';
export { DocumentSnackbar, useDocumentNotice } from './downloads/DocumentSnackbar';
