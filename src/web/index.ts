export { decideNavigation, resolveAssetPagePath, type LinkActions, type NavigationDecision } from './links';
export { WebsiteActivityScreen, type WebsiteActivityScreenProps } from './site/WebsiteActivityScreen';
export { openAssetPage, type AssetPageContext } from './site/openAssetPage';
export { WebPageState, ERROR_PAGE_ASSET, ERROR_PAGE_MARKER, type WebPageStatus } from './site/webPageState';
export { WEBSITE_WEB_VIEW_SETTINGS } from './site/websiteWebViewSettings';
