export { SHARE_ICON, SHARE_LABEL, SHARED_LINK_SUBJECT, shareAction, shareText } from './shareText';
export { ShareButton, type ShareButtonProps } from './ShareButton';
