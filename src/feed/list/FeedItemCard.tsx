import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import { Surface } from 'react-native-paper';

import { toCssColor, type ThemeConfig } from '../../config';
import { textStyleFor, useActivityTheme } from '../../ui';
import type { FeedItem } from '../model';
import { resolvePictureAddress } from '../repository';
import { FeedPicture } from './FeedPicture';
import { formatFeedDate } from './formatFeedDate';
import { titleOutline } from './titleOutline';

/** Every row of the feed list is exactly this high, so the list can place rows without measuring. */
export const FEED_ROW_HEIGHT = 105;
const CARD_MARGIN = 4;
const DEFAULT_CARD_RADIUS = 4;

/** The picture's corners follow the card's own, a little tighter. */
export function pictureRadius(theme: ThemeConfig): number {
  return theme.cardTheme ? Math.max(0, theme.cardTheme.borderRadius - 5) : DEFAULT_CARD_RADIUS;
}

export type FeedItemCardProps = Readonly<{
  item: FeedItem;
  /** The feed's own address, against which relative picture addresses are read. */
  feedUrl: string;
  /** Absent when the item cannot be opened (it has no link). */
  onOpen?: () => void;
}>;

/** One row of the feed list: picture, title and date on a raised card. */
export function FeedItemCard({ item, feedUrl, onOpen }: FeedItemCardProps) {
  const theme = useActivityTheme();
  const scheme = theme.colorScheme;
  const onSurface = toCssColor(scheme.onSurface);
  const card = theme.cardTheme;
  const titleStyle = textStyleFor(theme.textTheme.bodyLarge ?? {});
  titleStyle.color = onSurface;
  const pictureAddress = item.imageUrl !== undefined ? resolvePictureAddress(item.imageUrl, feedUrl) : undefined;
  return (
    <Pressable
      style={styles.row}
      onPress={onOpen}
      disabled={!onOpen}
      accessibilityRole={onOpen ? 'button' : undefined}
      testID="feed-item-card"
    >
      <Surface
        style={[
          styles.card,
          {
            borderRadius: card?.borderRadius ?? DEFAULT_CARD_RADIUS,
            borderWidth: card?.borderWidth ?? 0,
            borderColor: card ? toCssColor(card.borderColor) : undefined,
          },
        ]}
      >
        <View style={styles.content}>
          {pictureAddress !== undefined ? (
            <>
              <FeedPicture address={pictureAddress} radius={pictureRadius(theme)} glyphColor={onSurface} />
              <View style={styles.pictureGap} />
            </>
          ) : null}
          <View style={styles.texts} testID="feed-item-texts">
            <View style={styles.topGap} />
            {item.title !== undefined ? (
              <CardTitle title={item.title} style={titleStyle} />
            ) : (
              <View style={styles.titleBox} />
            )}
            {item.date !== undefined ? (
              <Text
                style={[textStyleFor(theme.textTheme.bodyMedium ?? {}), { color: onSurface }, styles.date]}
                numberOfLines={1}
                ellipsizeMode="clip"
              >
                {formatFeedDate(item.date)}
              </Text>
            ) : null}
          </View>
        </View>
      </Surface>
    </Pressable>
  );
}

const DEFAULT_FONT_SIZE = 14;
const LINE_HEIGHT_PER_FONT_SIZE = 1.25;

/**
 * The title fills the height left above the date with as many whole lines as fit there, the last
 * one ending in an ellipsis when the title goes on: a line cut in half would run into the date.
 */
function CardTitle({ title, style }: Readonly<{ title: string; style: TextStyle }>) {
  const { fontScale } = useWindowDimensions();
  const [lines, setLines] = useState<number | undefined>(undefined);
  const lineHeight = Math.round((style.fontSize ?? DEFAULT_FONT_SIZE) * LINE_HEIGHT_PER_FONT_SIZE);
  const onLayout = (event: LayoutChangeEvent) => {
    // Scaled text has scaled lines: count them as drawn.
    setLines(Math.max(1, Math.floor(event.nativeEvent.layout.height / (lineHeight * (fontScale || 1)))));
  };
  return (
    <View style={styles.titleBox} onLayout={onLayout} testID="feed-item-title-box">
      <Text style={[style, { lineHeight }, titleOutline]} numberOfLines={lines} ellipsizeMode="tail">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: FEED_ROW_HEIGHT },
  // The card keeps the usual 4 of margin, so neighbouring cards and their shadows stay apart.
  card: { flex: 1, margin: CARD_MARGIN, elevation: 5, padding: 8 },
  // Clipping here rather than on the card keeps the card's shadow on iOS.
  content: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
  pictureGap: { width: 4 },
  texts: { flex: 1, paddingLeft: 4, paddingTop: 0, paddingRight: 4, paddingBottom: 3 },
  topGap: { height: 6 },
  // Until the box is measured, its edge clips the title.
  titleBox: { flex: 1, overflow: 'hidden' },
  date: { alignSelf: 'flex-end', textAlign: 'right' },
});
