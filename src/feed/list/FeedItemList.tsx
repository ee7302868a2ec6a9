import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import { toCssColor } from '../../config';
import { useActivityTheme } from '../../ui';
import type { FeedItem } from '../model';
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

  const renderItem = useCallback<ListRenderItem<FeedItem>>(
    ({ item }) => <FeedItemCard item={item} feedUrl={feedUrl} onOpen={opener(item)} />,
    [feedUrl, opener],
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
        getItemLayout={(_, index) => ({
          length: FEED_ROW_HEIGHT,
          offset: LIST_PADDING + FEED_ROW_HEIGHT * index,
          index,
        })}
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
