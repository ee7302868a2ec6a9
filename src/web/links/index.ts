export { decideNavigation, type LinkActions, type NavigationDecision } from './decideNavigation';
export { LaunchError, openExternally } from './openExternally';
export { resolveAssetPagePath } from './assetPagePath';
