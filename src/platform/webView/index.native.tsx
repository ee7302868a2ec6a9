/*
 * Draws one engine view from whatever page an EngineSession currently publishes. Props flow into
 * the session after every commit, engine events go to its methods, and a change of its page brings
 * a render with the new source. In the other direction the session reaches the engine through two
 * functions attached on mount, before it is started. Bundled assets become local file addresses
 * through a function the session receives when it is built.
 */
import { Asset } from 'expo-asset';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import { WebView as EngineView } from 'react-native-webview';
import type {
  FileDownloadEvent,
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { createDocumentStore } from '../documents/documentStore';
import { EngineSession } from './engineSession';
import type { BundledAssetLookup, WebViewProps } from './types';

/**
 * The device web view, on react-native-webview. Its session keeps the page history and decides;
 * this component only hands the engine's events to it and carries out what it asks.
 */
export function WebView(props: WebViewProps) {
  // The initializer form builds one session per mounted view and keeps it across renders. Every
  // platform other than Android is treated as iOS.
  const [session] = useState(
    () => new EngineSession(Platform.OS === 'android' ? 'android' : 'ios', localAssetUri, createDocumentStore()),
  );
  // Without a dependency list this runs after every commit. Layout effects run before passive
  // ones, so on mount the session already has its props when `start` is called below.
  useLayoutEffect(() => session.update(props));
  const engine = useRef<EngineView>(null);
  // React compares snapshots by identity, so `session.page` must return the same object until the
  // page really changes; a fresh object per call would make it render without end.
  const shown = useSyncExternalStore(session.subscribe, session.page);

  // The functions read `engine.current` at call time, because the engine view is not mounted until
  // there is a page to show. Until then the optional calls do nothing.
  useEffect(() => {
    session.attach({
      injectJavaScript: (script) => engine.current?.injectJavaScript(script),
      reload: () => engine.current?.reload(),
    });
    session.start();
    // Detaching first means that nothing done while stopping can reach the engine through these
    // functions.
    return () => {
      session.attach(undefined);
      session.stop();
    };
  }, [session]);

  const { settings } = props;
  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on every render.
  if (!shown) return null;
  // Several props combine values. Transparency comes last in the style list and so wins over a
  // background in `props.style`. Empty user agent texts become undefined. File access is granted
  // if either the page or the settings ask for it, while built-in zoom needs both of its switches.
  // Form data is kept unless `saveFormData` is explicitly false, so leaving it out does not
  // disable it.
  return (
    <EngineView
      ref={engine}
      style={[props.style, settings.transparentBackground ? { backgroundColor: 'transparent' } : undefined]}
      testID={props.testID}
      source={shown.source}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) => session.shouldStartLoad(request)}
      onLoadProgress={(event: WebViewProgressEvent) => session.progressed(event.nativeEvent.progress)}
      onLoadEnd={(event: WebViewNavigationEvent | WebViewErrorEvent) => session.loadEnded(event.nativeEvent)}
      onLoad={(event: WebViewNavigationEvent) => session.loadFinished(event.nativeEvent.url)}
      onError={(event: WebViewErrorEvent) => {
        const { url, code, description } = event.nativeEvent;
        session.loadFailed(url, code, description);
      }}
      onFileDownload={(event: FileDownloadEvent) => session.fileDownloaded(event.nativeEvent.downloadUrl)}
      // Only for downloads from addresses that do not name their file, which the engine saves
      // itself: without the storage permission (never asked for) Android 7–9 refuses them.
      lackPermissionToDownloadMessage={ENGINE_DOWNLOAD_REFUSED}
      pullToRefreshEnabled={props.pullToRefresh?.enabled ?? false}
      javaScriptEnabled={settings.javaScriptEnabled}
      javaScriptCanOpenWindowsAutomatically={settings.javaScriptCanOpenWindowsAutomatically}
      mediaPlaybackRequiresUserAction={settings.mediaPlaybackRequiresUserAction}
      cacheEnabled={settings.cacheEnabled}
      incognito={settings.incognito}
      showsVerticalScrollIndicator={settings.verticalScrollBarEnabled}
      showsHorizontalScrollIndicator={settings.horizontalScrollBarEnabled}
      setSupportMultipleWindows={settings.android.supportMultipleWindows}
      userAgent={settings.userAgent || undefined}
      applicationNameForUserAgent={settings.applicationNameForUserAgent || undefined}
      allowFileAccessFromFileURLs={settings.allowFileAccessFromFileURLs}
      allowUniversalAccessFromFileURLs={settings.allowUniversalAccessFromFileURLs}
      allowFileAccess={shown.fileAccess || settings.android.allowFileAccess}
      allowingReadAccessToURL={shown.readAccess}
      textZoom={settings.android.textZoom}
      // The engine's one switch for both: a page laid out at desktop width and zoomed out to fit.
      scalesPageToFit={settings.android.useWideViewPort || settings.android.loadWithOverviewMode}
      minimumFontSize={settings.android.minimumLogicalFontSize}
      setBuiltInZoomControls={settings.zoomEnabled && settings.android.builtInZoomControls}
      setDisplayZoomControls={settings.android.displayZoomControls}
      domStorageEnabled={settings.android.domStorageEnabled}
      geolocationEnabled={settings.android.geolocationEnabled}
      thirdPartyCookiesEnabled={settings.android.thirdPartyCookiesEnabled}
      androidLayerType={settings.android.hardwareAcceleration ? 'hardware' : 'none'}
      saveFormDataDisabled={settings.android.saveFormData === false}
      allowsBackForwardNavigationGestures={settings.ios.allowsBackForwardNavigationGestures}
      allowsLinkPreview={settings.ios.allowsLinkPreview}
      allowsInlineMediaPlayback={settings.ios.allowsInlineMediaPlayback}
      allowsPictureInPictureMediaPlayback={settings.ios.allowsPictureInPictureMediaPlayback}
      allowsAirPlayForMediaPlayback={settings.ios.allowsAirPlayForMediaPlayback}
      fraudulentWebsiteWarningEnabled={settings.ios.fraudulentWebsiteWarningEnabled}
    />
  );
}

/**
 * Declared below the component but read only while rendering, by which time the module has been
 * fully evaluated.
 */
const ENGINE_DOWNLOAD_REFUSED = 'This file cannot be saved here: open the page in a browser to download it.';

/** A bundled file copied to the device's cache, where the engine can read it as a file address. */
async function localAssetUri(lookup: BundledAssetLookup | undefined, assetPath: string): Promise<string> {
  // Without a lookup this is undefined, so the asset counts as missing and the promise rejects
  // just below.
  const module = lookup?.(assetPath);
  // The lookup returns `unknown`, so the type is tested rather than truthiness: a module number of
  // 0 still passes.
  if (typeof module !== 'number' && typeof module !== 'string') throw new Error(`No bundled asset ${assetPath}`);
  const asset = await Asset.fromModule(module).downloadAsync();
  // `localUri` can be null in Expo's type; that case rejects with the same message as an unknown
  // path, so callers have one failure to handle.
  if (!asset.localUri) throw new Error(`No bundled asset ${assetPath}`);
  return asset.localUri;
}
