export { FeedItemScreen, type FeedItemScreenProps } from './FeedItemScreen';
export { ITEM_ERROR_PAGE, ItemPageController, type ItemPageState } from './itemPageController';
export { ITEM_WEB_VIEW_SETTINGS } from './itemWebViewSettings';
