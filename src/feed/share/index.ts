export { LINK_COPIED_TEXT, SHARE_ICON, SHARE_LABEL, SHARED_LINK_SUBJECT, shareAction, shareText } from './shareText';
export { ShareButton, type ShareButtonProps } from './ShareButton';
export { LinkCopiedSnackbar, LINK_COPIED_DURATION_MS } from './LinkCopiedSnackbar';
