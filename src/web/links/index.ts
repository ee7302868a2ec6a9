export { decideNavigation, type LinkActions, type NavigationDecision } from './decideNavigation';
export { resolveAssetPagePath } from './assetPagePath';
