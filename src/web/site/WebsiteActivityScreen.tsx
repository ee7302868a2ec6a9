/*
 * Shows a website in a web view and connects that view's events to the page state, the link rules
 * and the navigator. Load events feed one WebPageState per mounted screen; the status it publishes
 * comes back through useHolder and decides the Refresh action and the fallback panel. Navigation
 * requests go to decideNavigation, whose actions are built here from the shell's hooks. A bundled
 * page opens as another instance of this same component, with its own state and history.
 */
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { copyWebsiteConfig, useAppConfig, type WebsiteActivityConfig } from '../../config';
import {
  openExternally,
  readBundledAssetText,
  WebView,
  type WebViewComponent,
  type WebViewNavigationRequest,
} from '../../platform';
import { ActivityScaffold, useErrorSink, useOpenActivity, useOpenPage, usePlatform } from '../../shell';
import {
  assetSource,
  DocumentSnackbar,
  hasBundledAsset,
  PageUnavailable,
  useDocumentNotice,
  useHolder,
} from '../../ui';
import { decideNavigation, type LinkActions } from '../links';
import { stepBack } from './backStep';
import { openAssetPage } from './openAssetPage';
import { refreshAction } from './refreshAction';
import { siteSource } from './siteSource';
import { WebPageState } from './webPageState';
import { WEBSITE_WEB_VIEW_SETTINGS } from './websiteWebViewSettings';

export type WebsiteActivityScreenProps = Readonly<{
  config: WebsiteActivityConfig;
  /** The web view to show the site in; the platform's by default. */
  webView?: WebViewComponent;
}>;

// Shown when not even the error page can be loaded (the app's own files are out of reach too).
const UNAVAILABLE_HEADING = 'Η σελίδα δεν είναι διαθέσιμη';
const UNAVAILABLE_MESSAGE =
  'Ελέγξτε τη σύνδεσή σας και πατήστε Ανανέωση.\nThis page could not be loaded — check your connection and tap Refresh.';

/**
 * An asset absent from the bundle gives a rejected promise, not a throw, so callers handle it like
 * a failed read.
 */
function readAsset(assetPath: string): Promise<string> {
  if (!hasBundledAsset(assetPath)) return Promise.reject(new Error(`No bundled asset ${assetPath}`));
  return readBundledAssetText(assetSource, assetPath);
}

/** A website activity: its site in a web view, with Refresh, an error page and a back key that walks the page history. */
export function WebsiteActivityScreen({ config, webView: PageView = WebView }: WebsiteActivityScreenProps) {
  const errors = useErrorSink();
  // The initialiser runs once per mounted screen, so the callbacks given to the web view stay
  // bound to one state object.
  const [state] = useState(() => new WebPageState(errors));
  const status = useHolder(state);
  const platform = usePlatform();
  const openActivity = useOpenActivity();
  const openPage = useOpenPage();
  const navigation = useNavigation();
  const [documentNotice, onDocument, dismissDocumentNotice] = useDocumentNotice();

  // Links read the configuration as it is when they are followed.
  const appConfig = useAppConfig();
  // Held in a ref so that the memoised link actions can read new activities without being rebuilt.
  const activities = useRef(appConfig.activities);
  useLayoutEffect(() => {
    activities.current = appConfig.activities;
  });
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React can run the cleanup and then the effect on the same instance,
    // as Strict Mode does in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const links = useMemo<LinkActions>(
    () => ({
      activities: () => activities.current,
      openActivity,
      openAssetPage: (route, path, target) =>
        openPage((pageNavigator) =>
          openAssetPage(
            {
              pageNavigator,
              // A function rather than a value, since the asset is read asynchronously and the
              // screen may have gone by the time the answer arrives.
              isMounted: () => mounted.current,
              readAsset,
              // Passes the same web view component on, so one supplied through the props also
              // serves the pages opened from here.
              screen: (page) => <WebsiteActivityScreen config={page} webView={PageView} />,
            },
            route,
            path,
            target,
          ),
        ),
      openExternally: (address) => openExternally(address, platform.launcher),
      onUncaughtError: errors.report,
      log: platform.log,
    }),
    [openActivity, openPage, platform, errors, PageView],
  );

  // Removal is held back each time, and the page history gets the first chance to step. To close,
  // the held action itself is dispatched again: React Navigation remembers that this screen has
  // already seen it and lets it through, whereas a fresh action would be held back once more.
  usePreventRemove(true, ({ data }) => {
    if (stepBack(state.webView) === 'close') navigation.dispatch(data.action);
  });

  const loading = status === 'loading';
  // Works on a copy, leaving the configured actions as they are, and rebuilds it when loading
  // starts or ends rather than on each redraw.
  const screenConfig = useMemo(
    () => copyWebsiteConfig(config, { appBarActions: [refreshAction(loading, state.reload), ...config.appBarActions] }),
    [config, loading, state],
  );
  // Fixed at the first render, so redraws hand the web view the same object.
  const [source] = useState(() => siteSource(config.siteUrl));
  // The web view stays mounted beside the fallback panel, which keeps its controller and history
  // available to Refresh and the back key.
  const body = (
    <View style={styles.fill}>
      <PageView
        source={source}
        settings={WEBSITE_WEB_VIEW_SETTINGS}
        bundledAsset={assetSource}
        pullToRefresh={state.pullToRefresh}
        onCreated={state.created}
        onProgress={state.progress}
        onLoadFinished={state.loadFinished}
        onLoadFailed={state.loadFailed}
        onNavigationRequest={(request: WebViewNavigationRequest) => decideNavigation(request.url, links)}
        onDocument={onDocument}
        title={config.title}
        style={styles.fill}
        testID="website-web-view"
      />
      {status === 'unavailable' ? (
        <PageUnavailable heading={UNAVAILABLE_HEADING} message={UNAVAILABLE_MESSAGE} />
      ) : null}
      <DocumentSnackbar notice={documentNotice} onDismiss={dismissDocumentNotice} />
    </View>
  );
  return <ActivityScaffold config={screenConfig} body={body} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
