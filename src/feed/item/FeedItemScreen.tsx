import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { copyRssConfig, toCssColor, type RssActivityConfig } from '../../config';
import { runDetached, WebView } from '../../platform';
import { ActivityScaffold, useErrorSink, usePlatform } from '../../shell';
import {
  assetSource,
  DocumentSnackbar,
  PageUnavailable,
  useActivityTheme,
  useDocumentNotice,
  useHolder,
} from '../../ui';
import { LinkCopiedSnackbar, shareAction, ShareButton, shareText } from '../share';
import { ItemPageController } from './itemPageController';
import { ITEM_WEB_VIEW_SETTINGS } from './itemWebViewSettings';

// Shown when not even the local error page can be loaded (the app's own files are out of reach too).
const UNAVAILABLE_HEADING = 'Η ανάρτηση δεν φορτώθηκε';
const UNAVAILABLE_MESSAGE =
  'Ελέγξτε τη σύνδεσή σας, πατήστε «πίσω» και ανοίξτε ξανά την ανάρτηση.\nThis post could not be loaded — check your connection, go back and open it again.';

const PULL_TO_REFRESH = Object.freeze({ enabled: true });

export type FeedItemScreenProps = Readonly<{
  /** The item's link: the page shown, and the text its Share action hands over. */
  url: string;
  activityConfig: RssActivityConfig;
}>;

function ItemPageBody({ url, controller }: Readonly<{ url: string; controller: ItemPageController }>) {
  const state = useHolder(controller);
  const theme = useActivityTheme();
  const source = useMemo(() => ({ uri: url }), [url]);
  const [documentNotice, onDocument, dismissDocumentNotice] = useDocumentNotice();
  return (
    <View style={styles.body}>
      <WebView
        testID="feed-item-web-view"
        source={source}
        bundledAsset={assetSource}
        settings={ITEM_WEB_VIEW_SETTINGS}
        pullToRefresh={PULL_TO_REFRESH}
        onCreated={controller.onCreated}
        onProgress={controller.onProgress}
        onLoadFinished={controller.onLoadFinished}
        onLoadFailed={controller.onLoadFailed}
        onDocument={onDocument}
        style={styles.body}
      />
      {state.kind === 'ItemPageLoading' ? (
        <View style={styles.spinnerLayer} pointerEvents="none">
          {/* A tenth of its size wide: a stroke of 4. */}
          <ActivityIndicator accessibilityLabel="Loading" size={40} color={toCssColor(theme.colorScheme.primary)} />
        </View>
      ) : null}
      {state.kind === 'ItemPageUnavailable' ? (
        <PageUnavailable heading={UNAVAILABLE_HEADING} message={UNAVAILABLE_MESSAGE} />
      ) : null}
      <DocumentSnackbar notice={documentNotice} onDismiss={dismissDocumentNotice} />
    </View>
  );
}

/** One feed item's page in the in-app web view, under its activity's app bar, with Share and a back button. */
export function FeedItemScreen({ url, activityConfig }: FeedItemScreenProps) {
  const { share, log } = usePlatform();
  const errors = useErrorSink();
  const [controller] = useState(() => new ItemPageController(log));
  const [copied, setCopied] = useState(false);
  const config = useMemo(
    () =>
      copyRssConfig(activityConfig, {
        // Always the link the screen was opened with, wherever the page has gone since.
        appBarActions: [
          {
            ...shareAction(() =>
              runDetached(async () => {
                if ((await shareText(share, url)) === 'copied') setCopied(true);
              }, errors),
            ),
            renderButton: () => <ShareButton text={url} onCopied={() => setCopied(true)} />,
          },
          ...activityConfig.appBarActions,
        ],
        navigationButton: 'backButton',
      }),
    [activityConfig, share, url, errors],
  );
  const body = (
    <View style={styles.body}>
      <ItemPageBody url={url} controller={controller} />
      <LinkCopiedSnackbar visible={copied} onDismiss={() => setCopied(false)} />
    </View>
  );
  return <ActivityScaffold config={config} body={body} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  spinnerLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
