import type { AppBarAction } from '../../config';
import type { ShareOutcome, ShareSheet } from '../../platform';

export const SHARED_LINK_SUBJECT = 'Shared link';
export const SHARE_LABEL = 'Share';
/** The share glyph, by its configured Material code point. */
export const SHARE_ICON = { codePoint: 58771, fontFamily: 'MaterialIcons' } as const;

export const LINK_COPIED_TEXT = 'Link copied';

/** Hands `text` to the system share sheet; resolves once the sheet (or the clipboard) has it. */
export function shareText(
  share: ShareSheet,
  text: string,
  subject: string = SHARED_LINK_SUBJECT,
): Promise<ShareOutcome> {
  return share.shareText(text, subject);
}

/**
 * The app-bar Share action: the same `run` serves its icon button and its overflow-menu entry.
 * `run` starts the sharing without waiting; the caller decides where a failure goes.
 */
export function shareAction(run: () => void): AppBarAction {
  return { key: 'share', icon: SHARE_ICON, menuText: SHARE_LABEL, tooltip: SHARE_LABEL, run };
}
