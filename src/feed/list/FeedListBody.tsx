import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { toCssColor } from '../../config';
import { useActivityTheme } from '../../ui';
import type { FeedItem } from '../model';
import { FeedErrorPanel } from './FeedErrorPanel';
import { FeedItemList } from './FeedItemList';
import { showsFeedErrorPanel, type FeedListState } from './feedListController';

export type FeedListBodyProps = Readonly<{
  state: FeedListState;
  feedUrl: string;
  refresh: () => Promise<void>;
  opener: (item: FeedItem) => (() => void) | undefined;
}>;

/** The body of the feed list screen for one state: spinner, error panel or the items. */
export function FeedListBody({ state, feedUrl, refresh, opener }: FeedListBodyProps) {
  const theme = useActivityTheme();
  if (state.kind === 'FeedInitial' || state.kind === 'FeedLoading') {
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
  if (showsFeedErrorPanel(state) && (state.kind === 'FeedLoadFailed' || state.kind === 'FeedRefreshFailed')) {
    return <FeedErrorPanel title={state.title} message={state.message} onTryAgain={() => void refresh()} />;
  }
  const items = state.kind === 'FeedLoadFailed' ? [] : state.items;
  return <FeedItemList items={items} feedUrl={feedUrl} onRefresh={refresh} opener={opener} />;
}

const styles = StyleSheet.create({ centred: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
