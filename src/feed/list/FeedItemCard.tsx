import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { FeedItem } from '../model';
import { resolvePictureAddress } from '../repository';
import type { CardLook } from './cardLook';
import { FeedPicture } from './FeedPicture';
import { formatFeedDate } from './formatFeedDate';

/** Every row of the feed list is exactly this high, so the list can place rows without measuring. */
export const FEED_ROW_HEIGHT = 105;
const CARD_MARGIN = 4;

export type FeedItemCardProps = Readonly<{
  item: FeedItem;
  /** The feed's own address, against which relative picture addresses are read. */
  feedUrl: string;
  /** How to open an item, or undefined when it cannot be opened (it has no link). */
  opener: (item: FeedItem) => (() => void) | undefined;
  look: CardLook;
  /**
   * The height of the title's box once one card of the list has drawn it: the box is as high in
   * every card with (or without) a date, so one measure serves them all.
   */
  titleBoxHeight: number | undefined;
  /** Told the title box's height when it was not known yet. */
  onTitleBoxMeasured: (dated: boolean, height: number) => void;
  fontScale: number;
}>;

/**
 * One row of the feed list: picture, title and date on a raised card. Memoised: a list batch
 * that mounts new rows leaves the rows already drawn alone.
 */
export const FeedItemCard = memo(function FeedItemCard({
  item,
  feedUrl,
  opener,
  look,
  titleBoxHeight,
  onTitleBoxMeasured,
  fontScale,
}: FeedItemCardProps) {
  const onOpen = useMemo(() => opener(item), [opener, item]);
  const pictureAddress = item.imageUrl !== undefined ? resolvePictureAddress(item.imageUrl, feedUrl) : undefined;
  const dated = item.date !== undefined;
  return (
    <Pressable
      style={styles.row}
      onPress={onOpen}
      disabled={!onOpen}
      accessibilityRole={onOpen ? 'button' : undefined}
      testID="feed-item-card"
    >
      <View style={[styles.card, look.card]}>
        <View style={styles.content}>
          {pictureAddress !== undefined ? (
            <>
              <FeedPicture address={pictureAddress} radius={look.pictureRadius} glyphColor={look.onSurface} />
              <View style={styles.pictureGap} />
            </>
          ) : null}
          <View style={styles.texts} testID="feed-item-texts">
            <View style={styles.topGap} />
            {item.title !== undefined ? (
              <CardTitle
                title={item.title}
                look={look}
                boxHeight={titleBoxHeight}
                onMeasured={(height) => onTitleBoxMeasured(dated, height)}
                fontScale={fontScale}
              />
            ) : (
              <View style={styles.titleBox} />
            )}
            {item.date !== undefined ? (
              <Text style={[look.date, styles.date]} numberOfLines={1} ellipsizeMode="clip">
                {formatFeedDate(item.date)}
              </Text>
            ) : null}
          </View>
        </View>
      </View>
    </Pressable>
  );
});

type CardTitleProps = Readonly<{
  title: string;
  look: CardLook;
  boxHeight: number | undefined;
  onMeasured: (height: number) => void;
  fontScale: number;
}>;

/**
 * The title fills the height left above the date with as many whole lines as fit there, the last
 * one ending in an ellipsis when the title goes on: a line cut in half would run into the date.
 * Only a card drawn before the box's height is known measures it.
 */
function CardTitle({ title, look, boxHeight, onMeasured, fontScale }: CardTitleProps) {
  // Scaled text has scaled lines: count them as drawn.
  const lines =
    boxHeight === undefined
      ? undefined
      : Math.max(1, Math.floor(boxHeight / (look.titleLineHeight * (fontScale || 1))));
  const onLayout =
    boxHeight === undefined ? (event: LayoutChangeEvent) => onMeasured(event.nativeEvent.layout.height) : undefined;
  return (
    <View style={styles.titleBox} onLayout={onLayout} testID="feed-item-title-box">
      <Text style={look.title} numberOfLines={lines} ellipsizeMode="tail">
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
