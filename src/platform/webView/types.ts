import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { DocumentOpening } from '../documents';

/**
 * What the web view shows first: an address, or a file of the app's bundle named by its asset path
 * ("assets/error_page.html", "downloaded_assets/website_x/info/a.html").
 */
export type WebViewSource = Readonly<{ uri: string }> | Readonly<{ assetPath: string }>;

/**
 * Settings that only the Android engine knows; the other adapters ignore them. Those react-native-webview
 * has no switch for (database storage, safe browsing, content access, images loaded automatically,
 * default font sizes 16/16, "UTF-8", hybrid composition) are what its Android engine does by default.
 */
export type AndroidWebViewSettings = Readonly<{
  textZoom: number;
  builtInZoomControls: boolean;
  displayZoomControls: boolean;
  domStorageEnabled: boolean;
  databaseEnabled: boolean;
  useWideViewPort: boolean;
  loadWithOverviewMode: boolean;
  safeBrowsingEnabled: boolean;
  geolocationEnabled: boolean;
  thirdPartyCookiesEnabled: boolean;
  hardwareAcceleration: boolean;
  /** Whether every page may load the device's files; a bundled page shown from its file gets read access to that file alone either way. */
  allowFileAccess: boolean;
  allowContentAccess: boolean;
  supportMultipleWindows: boolean;
  defaultFontSize: number;
  defaultFixedFontSize: number;
  minimumLogicalFontSize: number;
  defaultTextEncoding: string;
  /** Platform default (on) when absent. */
  loadsImagesAutomatically?: boolean;
  saveFormData?: boolean;
  hybridComposition?: boolean;
}>;

/** Settings that only the iOS engine knows; the other adapters ignore them. */
export type IosWebViewSettings = Readonly<{
  allowsBackForwardNavigationGestures: boolean;
  allowsLinkPreview: boolean;
  allowsInlineMediaPlayback: boolean;
  allowsPictureInPictureMediaPlayback: boolean;
  allowsAirPlayForMediaPlayback: boolean;
  fraudulentWebsiteWarningEnabled: boolean;
  /** Platform default (on) when absent. */
  scrollsToTop?: boolean;
  enableViewportScale?: boolean;
}>;

/** Everything a screen fixes about its web view when it creates it. */
export type WebViewSettings = Readonly<{
  /** Navigations are put to `onNavigationRequest` (when given) before they are followed. */
  interceptNavigationRequests: boolean;
  javaScriptEnabled: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
  mediaPlaybackRequiresUserAction: boolean;
  cacheEnabled: boolean;
  clearCacheOnStart: boolean;
  zoomEnabled: boolean;
  verticalScrollBarEnabled: boolean;
  horizontalScrollBarEnabled: boolean;
  incognito: boolean;
  transparentBackground: boolean;
  contextMenuDisabled: boolean;
  /** Empty texts keep the platform's own user agent. */
  userAgent: string;
  applicationNameForUserAgent: string;
  allowFileAccessFromFileURLs: boolean;
  allowUniversalAccessFromFileURLs: boolean;
  android: AndroidWebViewSettings;
  ios: IosWebViewSettings;
}>;

/**
 * Pull-down-to-refresh: when enabled, pulling the page down at its top calls `refresh` (the
 * current page reloads when it is absent); the indicator spins until `WebViewController.endRefreshing`.
 * Absent on the web preview.
 */
export type PullToRefreshSettings = Readonly<{ enabled: boolean; refresh?: () => void }>;

/** A navigation the page is about to make; `isTopFrame` is false for a sub-frame's own load. */
export type WebViewNavigationRequest = Readonly<{ url: string; isTopFrame: boolean }>;

export type WebViewNavigationDecision = 'allow' | 'cancel';

/** What a screen may ask of its web view once `onCreated` has handed it over. */
export type WebViewController = Readonly<{
  reload: () => void;
  /**
   * Shows a file of the app's bundle as a new page of the history. Rejects when the bundle has no
   * such file; it does not report that as a failed load.
   */
  loadAsset: (assetPath: string) => Promise<void>;
  /** The address of the page shown, absent before the first page. */
  currentAddress: () => string | undefined;
  /** Whether the history has an entry `steps` away (negative = back). */
  canGoBackOrForward: (steps: number) => boolean;
  /** Moves `steps` entries through the history; does nothing when there is no such entry. */
  goBackOrForward: (steps: number) => void;
  /** Stops the pull-to-refresh indicator. */
  endRefreshing: () => void;
}>;

/**
 * The app's bundled file at an asset path, as the bundler gives it (`require` of the file), or
 * undefined when the bundle has no such file. The platform layer cannot see the app's asset map,
 * so the screen hands it over.
 */
export type BundledAssetLookup = (assetPath: string) => unknown;

export type WebViewProps = Readonly<{
  source: WebViewSource;
  /** Needed for `{ assetPath }` sources and `loadAsset`; without it every asset counts as missing. */
  bundledAsset?: BundledAssetLookup;
  settings: WebViewSettings;
  pullToRefresh?: PullToRefreshSettings;
  /** Called once, as soon as the web view exists. */
  onCreated?: (controller: WebViewController) => void;
  /** Integer percent, 0..100. */
  onProgress?: (percent: number) => void;
  onLoadFinished?: (address: string) => void;
  /**
   * The page could not be loaded at all (no network, unknown host, unsupported scheme); HTTP errors
   * do not count. On Android the engine reports the end of such a load (`onLoadFinished`) just before.
   */
  onLoadFailed?: (address: string, code: number, message: string) => void;
  /** Decided at once; without it every navigation is followed. */
  onNavigationRequest?: (request: WebViewNavigationRequest) => WebViewNavigationDecision;
  /** Downloads and documents the page leads to; without it they are still handled, unannounced. */
  onDocument?: (report: DocumentReport) => void;
  /** What assistive technology calls the page when the page itself does not say (its own title wins). */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}>;

/**
 * A file the page leads to that is not a page: a PDF, a form, an archive. The device downloads
 * it into the app's cache and hands PDFs to the system's viewer; other files are offered to open.
 */
export type DocumentReport =
  | Readonly<{ kind: 'downloading'; name: string; /** 0..1; undefined while the size is unknown. */ fraction?: number }>
  /** Saved; `open` hands it to an app that shows it (the user's choice). */
  | Readonly<{ kind: 'saved'; name: string; open: () => void }>
  /** Ready to open, but only at the user's word (a browser opens a tab only on a tap). */
  | Readonly<{ kind: 'offered'; name: string; open: () => void }>
  /** Handed to a viewer, or to the share sheet because no installed app opens its type. */
  | Readonly<{ kind: 'opened'; name: string; via: DocumentOpening }>
  /** `message` says why, in one line. */
  | Readonly<{ kind: 'failed'; name: string; message: string }>;

export type WebViewComponent = (props: WebViewProps) => ReactElement | null;
