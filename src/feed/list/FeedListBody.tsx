import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { toCssColor } from '../../config';
import { useActivityTheme } from '../../ui';
import type { FeedItem } from '../model';
import { FeedErrorPanel } from './FeedErrorPanel';
import { LazyFeedItemList } from './LazyFeedItemList';
import { showsFeedErrorPanel, type FeedListState } from './feedListController';

export type FeedListBodyProps = Readonly<{
  state: FeedListState;
  feedUrl: string;
  refresh: () => Promise<void>;
  opener: (item: FeedItem) => (() => void) | undefined;
}>;

/** The body of the feed list screen for one state: spinner, error panel or the items. */
export function FeedListBody({ state, feedUrl, refresh, opener }: FeedListBodyProps) {
  if (state.kind === 'FeedInitial' || state.kind === 'FeedLoading') return <Spinner />;
  if (showsFeedErrorPanel(state) && (state.kind === 'FeedLoadFailed' || state.kind === 'FeedRefreshFailed')) {
    return <FeedErrorPanel title={state.title} message={state.message} onTryAgain={() => void refresh()} />;
  }
  const items = state.kind === 'FeedLoadFailed' ? [] : state.items;
  return (
    // Should the list's code still be on its way, the spinner stays until it is there.
    <Suspense fallback={<Spinner />}>
      <LazyFeedItemList items={items} feedUrl={feedUrl} onRefresh={refresh} opener={opener} />
    </Suspense>
  );
}

function Spinner() {
  const theme = useActivityTheme();
  return (
    <View style={styles.centred}>
      <ActivityIndicator
        accessibilityLabel="Loading"
        // Paper's spinner draws its ring a tenth as wide as it is: 40 gives a stroke of 4.
        size={40}
        color={toCssColor(theme.colorScheme.primary)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ centred: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
