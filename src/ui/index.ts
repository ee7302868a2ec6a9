export { StateHolder } from './stateHolder';
export { useHolder } from './useHolder';
export * from './theme';
export * from './fonts';
export { assetSource, hasBundledAsset } from './assets/assetSource';
export { prepareDocument } from './document';
export { insetFocusRing, moveFocusTo } from './focus';
export { ActionTooltip } from './tooltip';
