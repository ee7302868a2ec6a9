import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { RefreshControl, StyleSheet, useWindowDimensions } from 'react-native';

import { toCssColor } from '../../config';
import { useActivityTheme } from '../../ui';
import type { FeedItem } from '../model';
import { cardLookFor } from './cardLook';
import { FeedItemCard } from './FeedItemCard';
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
 * The feed's cards in a recycling list: rows that scroll out are given the items scrolling in,
 * so a fling re-fills a few mounted cards instead of building and dropping one per item.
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
      <FlashList
        testID="feed-item-list"
        data={items}
        renderItem={renderItem}
        keyExtractor={rowKey}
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
