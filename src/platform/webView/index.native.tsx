import { Asset } from 'expo-asset';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { WebView as EngineView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { linkedAssetPath } from './assetLinks';
import { PageHistory } from './history';
import type { BundledAssetLookup, WebViewController, WebViewProps } from './types';

type Shown = Readonly<{ uri: string; assetPath?: string; readAccess?: string }>;

/**
 * The device web view, on react-native-webview. The adapter keeps its own page history (the
 * engine only steps one entry at a time and cannot be asked how far it could go) and translates
 * the engine's events into the contract's callbacks.
 */
export function WebView(props: WebViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const engine = useRef<EngineView>(null);
  const history = useMemo(() => new PageHistory(), []);
  // iOS keeps no entry for a page that failed to load; Android does.
  const failedOutsideEngine = useRef(new Set<string>());
  const expectedAsset = useRef<Shown | undefined>(undefined);
  const stepping = useRef(false);
  // A reload the app asked for, as opposed to the engine's own pull-to-refresh.
  const reloadAsked = useRef(false);
  const [shown, setShown] = useState<Shown | undefined>(() =>
    'uri' in props.source ? { uri: props.source.uri } : undefined,
  );

  const controller = useMemo<WebViewController>(() => {
    const openAsset = async (assetPath: string) => {
      const uri = await localAssetUri(latest.current.bundledAsset, assetPath);
      const next = { uri, assetPath, readAccess: uri };
      expectedAsset.current = next;
      setShown(next);
    };
    return {
      reload: () => {
        reloadAsked.current = true;
        engine.current?.reload();
      },
      loadAsset: openAsset,
      currentAddress: () => history.current?.address,
      canGoBackOrForward: (steps) => history.canStep(steps),
      goBackOrForward: (steps) => {
        if (!history.canStep(steps)) return;
        const engineSteps = stepsInEngine(history, steps, failedOutsideEngine.current);
        const target = history.step(steps);
        if (engineSteps === 0) {
          // A page that failed outside the engine's history (iOS) is tried again in place of the page shown.
          if (target && failedOutsideEngine.current.delete(target.address)) {
            engine.current?.injectJavaScript(`location.replace(${JSON.stringify(target.address)}); true;`);
          }
          return;
        }
        stepping.current = true;
        engine.current?.injectJavaScript(`history.go(${engineSteps}); true;`);
      },
      // The engine's pull-to-refresh stops by itself when the page has loaded.
      endRefreshing: () => undefined,
    };
  }, [history]);

  useEffect(() => {
    latest.current.onCreated?.(controller);
    const { source } = latest.current;
    if ('assetPath' in source) {
      controller.loadAsset(source.assetPath).catch((error: unknown) => {
        latest.current.onLoadFailed?.(source.assetPath, -1, error instanceof Error ? error.message : String(error));
      });
    }
  }, [controller]);

  const record = (url: string, canGoBack: boolean, canGoForward: boolean) => {
    const current = history.current;
    if (stepping.current) {
      stepping.current = false;
      return;
    }
    if (current?.address === url) return;
    // A back or forward swipe of the engine's own gestures.
    if (history.peek(-1)?.address === url && canGoForward) history.step(-1);
    else if (history.peek(1)?.address === url && canGoBack) history.step(1);
    else {
      const asset = expectedAsset.current?.uri === url ? expectedAsset.current.assetPath : undefined;
      history.push({ address: url, assetPath: asset });
    }
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    const { onNavigationRequest, settings, bundledAsset } = latest.current;
    const current = history.current;
    if (request.navigationType === 'reload') {
      const asked = reloadAsked.current;
      reloadAsked.current = false;
      // The engine's pull-to-refresh reloads by itself; the screen may want something else done.
      const refresh = latest.current.pullToRefresh?.refresh;
      if (!asked && refresh) {
        refresh();
        return false;
      }
      return true;
    }
    if (request.url === shown?.uri || request.navigationType === 'backforward') return true;
    const decision =
      onNavigationRequest && settings.interceptNavigationRequests
        ? onNavigationRequest({ url: request.url, isTopFrame: request.isTopFrame })
        : 'allow';
    if (decision === 'cancel') return false;
    // A relative link between bundled pages names a file the bundle serves under another address.
    const asset = current?.assetPath ? linkedAssetPath(current.address, current.assetPath, request.url) : undefined;
    if (asset !== undefined && bundledAsset?.(asset) !== undefined) {
      void controller.loadAsset(asset).catch(() => undefined);
      return false;
    }
    return true;
  };

  const { settings } = props;
  if (!shown) return null;
  return (
    <EngineView
      ref={engine}
      style={[props.style, settings.transparentBackground ? { backgroundColor: 'transparent' } : undefined]}
      testID={props.testID}
      source={{ uri: shown.uri }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onLoadProgress={(event: WebViewProgressEvent) =>
        latest.current.onProgress?.(Math.max(0, Math.min(100, Math.round(event.nativeEvent.progress * 100))))
      }
      onLoadEnd={(event: WebViewNavigationEvent | WebViewErrorEvent) => {
        const { url, canGoBack, canGoForward } = event.nativeEvent;
        record(url, canGoBack, canGoForward);
      }}
      onLoad={(event: WebViewNavigationEvent) => latest.current.onLoadFinished?.(event.nativeEvent.url)}
      onError={(event: WebViewErrorEvent) => {
        const { url, code, description } = event.nativeEvent;
        if (Platform.OS === 'ios') failedOutsideEngine.current.add(url);
        latest.current.onLoadFailed?.(url, code, description);
      }}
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
      // Only the bundled page being shown may be read from the device's files.
      allowFileAccess={shown.readAccess !== undefined || settings.android.allowFileAccess}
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

/** How far the engine itself must step for `steps` entries of the adapter's history. */
function stepsInEngine(history: PageHistory, steps: number, outsideEngine: ReadonlySet<string>): number {
  const direction = Math.sign(steps);
  let engineSteps = 0;
  for (let offset = direction; Math.abs(offset) <= Math.abs(steps); offset += direction) {
    const entry = history.peek(offset);
    if (entry && !outsideEngine.has(entry.address)) engineSteps += direction;
  }
  return engineSteps;
}

/** A bundled file copied to the device's cache, where the engine can read it as a file address. */
async function localAssetUri(lookup: BundledAssetLookup | undefined, assetPath: string): Promise<string> {
  const module = lookup?.(assetPath);
  if (typeof module !== 'number' && typeof module !== 'string') throw new Error(`No bundled asset ${assetPath}`);
  const asset = await Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new Error(`No bundled asset ${assetPath}`);
  return asset.localUri;
}
