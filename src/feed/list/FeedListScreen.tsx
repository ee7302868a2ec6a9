/*
 * Ties one feed controller to the screen. The state it publishes decides what the body shows,
 * while its refresh failures arrive separately as events and become snack bar notices. Pulls and
 * retries go back to the same controller, and opening an item goes through the shell's activity
 * opener. The snack bar sits beside the body, so it can appear with either the items or the error
 * panel.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { copyRssConfig, type RssActivityConfig } from '../../config';
import { ActivityScaffold, useOpenActivity, usePlatform } from '../../shell';
import { useHolder } from '../../ui';
import { FeedItemScreen } from '../item';
import type { FeedItem } from '../model';
import { resolveItemPageAddress } from '../repository';
import { FeedListBody } from './FeedListBody';
import type { FeedListController } from './feedListController';
import { RefreshFailedSnackbar, type SnackbarNotice } from './RefreshFailedSnackbar';
import { useFeedListController } from './useFeedListController';

/** A new notice for every newly published refresh failure. */
function useRefreshFailedNotice(controller: FeedListController) {
  // `serial` goes 1, 2, 3 with each failure, so a repeated message still makes a different notice.
  const [notice, setNotice] = useState<SnackbarNotice>();
  useEffect(
    () =>
      controller.onRefreshFailed((state) =>
        setNotice((previous) => ({ message: state.message, serial: (previous?.serial ?? 0) + 1, visible: true })),
      ),
    [controller],
  );
  // Only `visible` changes: the serial is kept so that the next failure counts on from it.
  const dismiss = useCallback(() => setNotice((current) => current && { ...current, visible: false }), []);
  return { notice, dismiss };
}

/** The screen of an RSS activity: the feed's items newest first, with pull-to-refresh. */
export function FeedListScreen({ config }: Readonly<{ config: RssActivityConfig }>) {
  const platform = usePlatform();
  const controller = useFeedListController(config, platform);
  const state = useHolder(controller);
  const { notice, dismiss } = useRefreshFailedNotice(controller);
  const openActivity = useOpenActivity();
  const scaffoldConfig = useMemo(() => copyRssConfig(config, { appBarActions: [...config.appBarActions] }), [config]);
  const refresh = useCallback(() => controller.refresh(), [controller]);

  // Opening an item counts as a visit of this activity, so the navigation chain runs with it as target.
  const opener = useCallback(
    (item: FeedItem) => {
      // A missing or unresolvable link yields undefined instead of a function, which is how a card
      // learns that it cannot be opened.
      const link = item.link !== undefined ? resolveItemPageAddress(item.link, config.feedUrl) : undefined;
      if (link === undefined) return undefined;
      return () => void openActivity(config, { render: () => <FeedItemScreen url={link} activityConfig={config} /> });
    },
    [openActivity, config],
  );

  return (
    <ActivityScaffold
      config={scaffoldConfig}
      body={
        <View style={styles.body}>
          <FeedListBody state={state} feedUrl={config.feedUrl} refresh={refresh} opener={opener} />
          <RefreshFailedSnackbar notice={notice} onDismiss={dismiss} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
