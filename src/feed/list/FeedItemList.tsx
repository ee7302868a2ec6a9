import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, type ListRenderItem } from 'react-native';

import { toCssColor } from '../../config';
import { useActivityTheme } from '../../ui';
import type { FeedItem } from '../model';
import { cardLookFor } from './cardLook';
import { FEED_ROW_HEIGHT, FeedItemCard } from './FeedItemCard';
import { PullDownArea } from './PullDownArea';
import { INDICATOR_DISPLACEMENT } from './pullDownArea';

const LIST_PADDING = 4;

export type FeedItemListProps = Readonly<{
  items: readonly FeedItem[];
  feedUrl: string;
  /** Pull-to-refresh: the indicator spins until the returned promise settles. */
  onRefresh: () => Promise<void>;
  /** How to open an item, or undefined when it cannot be opened. */
  opener: (item: FeedItem) => (() => void) | undefined;
}>;

function rowKey(item: FeedItem, index: number): string {
  return `${index}|${item.link ?? ''}|${item.title ?? ''}`;
}

const rowLayout = (_: unknown, index: number) => ({
  length: FEED_ROW_HEIGHT,
  offset: LIST_PADDING + FEED_ROW_HEIGHT * index,
  index,
});

type TitleBoxHeights = Readonly<{ fontScale: number; dated?: number; undated?: number }>;

/**
 * The height of the title's box, measured by the first card drawn with a date and the first
 * without one, so later cards know their title's lines on their first render. A new font scale
 * changes the date's height and is measured again.
 */
function useTitleBoxHeights(fontScale: number) {
  const [heights, setHeights] = useState<TitleBoxHeights>({ fontScale });
  const current = heights.fontScale === fontScale ? heights : { fontScale };
  const measured = useCallback(
    (dated: boolean, height: number) =>
      setHeights((previous) => {
        const base = previous.fontScale === fontScale ? previous : { fontScale };
        const key = dated ? 'dated' : 'undated';
        return base[key] === height ? previous : { ...base, [key]: height };
      }),
    [fontScale],
  );
  return [current, measured] as const;
}

/**
 * The feed's cards in a virtualised list. Rows have one fixed height, so the list places them
 * without measuring and only mounts the rows near the visible window.
 */
export function FeedItemList({ items, feedUrl, onRefresh, opener }: FeedItemListProps) {
  const theme = useActivityTheme();
  const [pulling, setPulling] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const pull = useCallback(() => {
    setPulling(true);
    void onRefresh().finally(() => {
      if (mounted.current) setPulling(false);
    });
  }, [onRefresh]);

  const look = useMemo(() => cardLookFor(theme), [theme]);
  const { fontScale } = useWindowDimensions();
  const [titleBoxHeights, titleBoxMeasured] = useTitleBoxHeights(fontScale);
  const renderItem = useCallback<ListRenderItem<FeedItem>>(
    ({ item }) => (
      <FeedItemCard
        item={item}
        feedUrl={feedUrl}
        opener={opener}
        look={look}
        titleBoxHeight={item.date !== undefined ? titleBoxHeights.dated : titleBoxHeights.undated}
        onTitleBoxMeasured={titleBoxMeasured}
        fontScale={fontScale}
      />
    ),
    [feedUrl, opener, look, titleBoxHeights, titleBoxMeasured, fontScale],
  );

  const primary = toCssColor(theme.colorScheme.primary);
  const surface = toCssColor(theme.colorScheme.surface);
  return (
    <PullDownArea refreshing={pulling} onPull={pull} color={primary} backgroundColor={surface}>
      <FlatList
        testID="feed-item-list"
        data={items}
        renderItem={renderItem}
        keyExtractor={rowKey}
        getItemLayout={rowLayout}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
        removeClippedSubviews
        contentContainerStyle={styles.content}
        style={styles.list}
        refreshControl={
          // The indicator's stroke width is not adjustable through React Native's control.
          <RefreshControl
            refreshing={pulling}
            onRefresh={pull}
            progressViewOffset={INDICATOR_DISPLACEMENT}
            colors={[primary]}
            tintColor={primary}
            progressBackgroundColor={surface}
          />
        }
      />
    </PullDownArea>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: LIST_PADDING },
});
