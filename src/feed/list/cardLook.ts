import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { overlay, shadow } from 'react-native-paper';

import { toCssColor, type ThemeConfig } from '../../config';
import { textStyleFor } from '../../ui';
import { titleOutline } from './titleOutline';

const CARD_ELEVATION = 5;
const DEFAULT_CARD_RADIUS = 4;
const DEFAULT_FONT_SIZE = 14;
const LINE_HEIGHT_PER_FONT_SIZE = 1.25;

/** The picture's corners follow the card's own, a little tighter. */
export function pictureRadius(theme: ThemeConfig): number {
  return theme.cardTheme ? Math.max(0, theme.cardTheme.borderRadius - 5) : DEFAULT_CARD_RADIUS;
}

/** Everything a card draws with that depends on the theme, made once for all of a list's cards. */
export type CardLook = Readonly<{
  card: ViewStyle;
  title: TextStyle;
  /** The title's line height before the user's font scale. */
  titleLineHeight: number;
  date: TextStyle;
  /** The on-surface colour, for the broken-picture glyph. */
  onSurface: string;
  pictureRadius: number;
}>;

const looks = new WeakMap<ThemeConfig, CardLook>();

/**
 * A raised card as Paper's Material 2 surface draws it at elevation 5 (the surface colour, lighter
 * on dark themes that ask for the elevation overlay, and its shadow), without a surface component
 * per card working the colours out again.
 */
function makeCardLook(theme: ThemeConfig): CardLook {
  const scheme = theme.colorScheme;
  const onSurface = toCssColor(scheme.onSurface);
  const surface = toCssColor(scheme.surface);
  const card = theme.cardTheme;
  const titleText = textStyleFor(theme.textTheme.bodyLarge ?? {});
  const titleLineHeight = Math.round((titleText.fontSize ?? DEFAULT_FONT_SIZE) * LINE_HEIGHT_PER_FONT_SIZE);
  const styles = StyleSheet.create<Pick<CardLook, 'card' | 'title' | 'date'>>({
    card: {
      backgroundColor:
        theme.brightness === 'dark' && theme.applyElevationOverlay ? overlay(CARD_ELEVATION, surface) : surface,
      ...(shadow(CARD_ELEVATION) as ViewStyle),
      borderRadius: card?.borderRadius ?? DEFAULT_CARD_RADIUS,
      borderWidth: card?.borderWidth ?? 0,
      ...(card ? { borderColor: toCssColor(card.borderColor) } : {}),
    },
    title: { ...titleText, color: onSurface, lineHeight: titleLineHeight, ...titleOutline },
    date: { ...textStyleFor(theme.textTheme.bodyMedium ?? {}), color: onSurface },
  });
  return { ...styles, titleLineHeight, onSurface, pictureRadius: pictureRadius(theme) };
}

export function cardLookFor(theme: ThemeConfig): CardLook {
  let look = looks.get(theme);
  if (!look) {
    look = makeCardLook(theme);
    looks.set(theme, look);
  }
  return look;
}
