import type { AppBarAction, IconGlyph } from '../../config';

const REFRESH_GLYPH: IconGlyph = { codePoint: 0xe514, fontFamily: 'MaterialIcons' };

/** The website screen's own action: a spinner while the page loads, otherwise the refresh icon. */
export function refreshAction(loading: boolean, reload: () => void): AppBarAction {
  return { key: 'refresh', icon: REFRESH_GLYPH, menuText: 'Refresh', busy: loading, run: reload };
}
