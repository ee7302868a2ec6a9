import { isDocumentAddress, type DocumentStore } from '../documents';
import { linkedAssetPath } from './assetLinks';
import { DocumentDownloads } from './documentDownloads';
import { PageHistory } from './history';
import type { BundledAssetLookup, WebViewController, WebViewProps } from './types';

/** Turns an asset path into the file address the engine can load it from; rejects for a missing asset. */
export type AssetFileAddress = (lookup: BundledAssetLookup | undefined, assetPath: string) => Promise<string>;

/** The engines differ in which pages their history keeps. */
export type EnginePlatform = 'android' | 'ios';

/** What the engine is told to show, and what it may read while it shows it. */
export type EnginePage = Readonly<{
  source: Readonly<{ uri: string }>;
  /** The one file a bundled page may read (iOS scopes its file access to it). */
  readAccess?: string;
  /** Whether the engine may load files at all (Android): only while a bundled page is shown. */
  fileAccess: boolean;
}>;

/** What the session asks of the engine itself. */
export type EngineCommands = Readonly<{
  injectJavaScript: (script: string) => void;
  reload: () => void;
}>;

/** A navigation the engine asks about, as react-native-webview reports it. */
export type EngineLoadRequest = Readonly<{ url: string; navigationType?: string; isTopFrame?: boolean }>;

/** Where the engine stands after a load has ended. */
export type EngineNavigationState = Readonly<{ url: string; canGoBack: boolean; canGoForward: boolean }>;

/**
 * The device web view's session: it keeps the page history itself (the engine only steps one
 * entry at a time and cannot be asked how far it could go), reconciles it with what the engine
 * does on its own (back and forward swipes, pull-to-refresh), and translates the engine's events
 * into the contract's callbacks. The component feeds it react-native-webview's events and carries
 * out what it asks: show a page, inject a script, reload.
 */
export class EngineSession {
  private readonly history = new PageHistory();
  /** Pages that failed before the engine put them in its history (iOS keeps none; Android does). */
  private readonly outsideEngine = new Set<string>();
  /** The last bundled page sent to the engine, and whether its load is still awaited. */
  private asset: Readonly<{ uri: string; assetPath: string }> | undefined;
  private awaitingAsset = false;
  /** A history step the session made: the load it causes is not a new page. */
  private stepping = false;
  /** A reload the app asked for, as opposed to the engine's own pull-to-refresh. */
  private reloadAsked = false;
  private shown: EnginePage | undefined;
  private readonly listeners = new Set<() => void>();
  private engine: EngineCommands | undefined;
  private latest: WebViewProps | undefined;
  /** Addresses a download found to be web pages: the engine loads them without asking again. */
  private readonly passThrough = new Set<string>();
  private readonly downloads: DocumentDownloads;

  constructor(
    private readonly platform: EnginePlatform,
    private readonly assetFileAddress: AssetFileAddress,
    documents: DocumentStore,
  ) {
    // Android's engine can show no PDF and would hand every download to the system's download
    // manager (public storage, a permission on older versions): those files are fetched here.
    this.downloads = new DocumentDownloads(
      documents,
      (report) => this.latest?.onDocument?.(report),
      platform === 'android',
      (address) => this.showPage(address),
    );
  }

  /** The props of the component's last render; callbacks are always taken from them. */
  update(props: WebViewProps): void {
    this.latest = props;
  }

  attach(engine: EngineCommands | undefined): void {
    this.engine = engine;
  }

  /** The page the engine is to show; undefined until there is one. */
  readonly page = (): EnginePage | undefined => this.shown;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private props(): WebViewProps {
    if (!this.latest) throw new Error('The web view has not been rendered');
    return this.latest;
  }

  readonly controller: WebViewController = {
    reload: () => {
      this.reloadAsked = true;
      this.engine?.reload();
    },
    loadAsset: (assetPath) => this.openAsset(assetPath),
    currentAddress: () => this.history.current?.address,
    canGoBackOrForward: (steps) => this.history.canStep(steps),
    goBackOrForward: (steps) => this.step(steps),
    // The engine's pull-to-refresh stops by itself when the page has loaded.
    endRefreshing: () => undefined,
  };

  /** Hands the controller to the screen and shows the first page. */
  start(): void {
    const { source, onCreated, onLoadFailed } = this.props();
    onCreated?.(this.controller);
    if ('uri' in source) {
      if (this.platform === 'android' && isDocumentAddress(source.uri)) this.downloads.start(source.uri);
      else this.show({ source: { uri: source.uri }, fileAccess: false });
      return;
    }
    this.openAsset(source.assetPath).catch((error: unknown) => {
      onLoadFailed?.(source.assetPath, -1, error instanceof Error ? error.message : String(error));
    });
  }

  /** The screen is left: downloads it started stop with it. */
  stop(): void {
    this.downloads.stopAll();
  }

  /** iOS: the engine met an answer it will not show (an attachment, a type it cannot render). */
  fileDownloaded(url: string): void {
    // The page shown stays, loaded; the engine reports no end of the load it dropped.
    this.props().onProgress?.(100);
    this.downloads.start(url);
  }

  private showPage(address: string): void {
    if (!this.shown) {
      this.show({ source: { uri: address }, fileAccess: false });
      return;
    }
    this.passThrough.add(address);
    this.engine?.injectJavaScript(`location.assign(${JSON.stringify(address)}); true;`);
  }

  private async openAsset(assetPath: string): Promise<void> {
    const uri = await this.assetFileAddress(this.props().bundledAsset, assetPath);
    this.asset = { uri, assetPath };
    this.awaitingAsset = true;
    this.show({ source: { uri }, readAccess: uri, fileAccess: true });
  }

  private show(page: EnginePage): void {
    this.shown = page;
    for (const listener of this.listeners) listener();
  }

  /** File access follows the page shown: on for a bundled page, off as soon as another one is current. */
  private updateFileAccess(): void {
    const fileAccess = this.awaitingAsset || this.history.current?.assetPath !== undefined;
    if (this.shown && this.shown.fileAccess !== fileAccess) this.show({ ...this.shown, fileAccess });
  }

  private step(steps: number): void {
    if (!this.history.canStep(steps)) return;
    const engineSteps = this.stepsInEngine(steps);
    const target = this.history.step(steps);
    this.updateFileAccess();
    if (engineSteps === 0) {
      // A page that failed outside the engine's history is tried again in place of the page shown.
      if (target && this.outsideEngine.delete(target.address)) {
        this.engine?.injectJavaScript(`location.replace(${JSON.stringify(target.address)}); true;`);
      }
      return;
    }
    this.stepping = true;
    this.engine?.injectJavaScript(`history.go(${engineSteps}); true;`);
  }

  /** How far the engine itself must step for `steps` entries of the session's history. */
  private stepsInEngine(steps: number): number {
    const direction = Math.sign(steps);
    let engineSteps = 0;
    for (let offset = direction; Math.abs(offset) <= Math.abs(steps); offset += direction) {
      const entry = this.history.peek(offset);
      if (entry && !this.outsideEngine.has(entry.address)) engineSteps += direction;
    }
    return engineSteps;
  }

  /** How many of the session's entries one engine step in `direction` passes, or 0 when there is no such entry. */
  private nextInEngine(direction: 1 | -1): number {
    let offset = direction;
    for (let entry = this.history.peek(offset); entry; entry = this.history.peek(offset)) {
      if (!this.outsideEngine.has(entry.address)) return offset;
      offset += direction;
    }
    return 0;
  }

  /** The engine asks whether it may follow a navigation; answers at once. */
  shouldStartLoad(request: EngineLoadRequest): boolean {
    const { onNavigationRequest, settings, bundledAsset, pullToRefresh } = this.props();
    if (request.navigationType === 'reload') {
      const asked = this.reloadAsked;
      this.reloadAsked = false;
      // The engine's pull-to-refresh reloads by itself; the screen may want something else done.
      const refresh = pullToRefresh?.refresh;
      if (!asked && refresh) {
        refresh();
        return false;
      }
      return true;
    }
    if (request.url === this.shown?.source.uri || request.navigationType === 'backforward') return true;
    if (this.passThrough.delete(request.url)) return true;
    const decision =
      onNavigationRequest && settings.interceptNavigationRequests
        ? // Android does not say which frame asks; its question is taken as the page's own.
          onNavigationRequest({ url: request.url, isTopFrame: request.isTopFrame ?? true })
        : 'allow';
    if (decision === 'cancel') return false;
    if (this.platform === 'android' && (request.isTopFrame ?? true) && isDocumentAddress(request.url)) {
      this.downloads.start(request.url);
      return false;
    }
    // A relative link between bundled pages names a file the bundle serves under another address.
    const current = this.history.current;
    const asset = current?.assetPath ? linkedAssetPath(current.address, current.assetPath, request.url) : undefined;
    if (asset !== undefined && bundledAsset?.(asset) !== undefined) {
      void this.openAsset(asset).catch(() => undefined);
      return false;
    }
    return true;
  }

  /** Load progress as a fraction, 0..1. */
  progressed(fraction: number): void {
    this.props().onProgress?.(Math.max(0, Math.min(100, Math.round(fraction * 100))));
  }

  loadFinished(url: string): void {
    this.props().onLoadFinished?.(url);
  }

  loadFailed(url: string, code: number, description: string): void {
    if (this.platform === 'ios') this.outsideEngine.add(url);
    this.props().onLoadFailed?.(url, code, description);
  }

  /** A load has ended, loaded or failed: the history learns where the engine now stands. */
  loadEnded({ url, canGoBack, canGoForward }: EngineNavigationState): void {
    if (this.stepping) {
      this.stepping = false;
      return;
    }
    if (this.history.current?.address === url) return;
    // A back or forward swipe of the engine's own gestures, past pages the engine never kept.
    const back = this.nextInEngine(-1);
    const forward = this.nextInEngine(1);
    if (back !== 0 && canGoForward && this.history.peek(back)?.address === url) this.history.step(back);
    else if (forward !== 0 && canGoBack && this.history.peek(forward)?.address === url) this.history.step(forward);
    else {
      const isAsset = this.asset?.uri === url;
      if (isAsset) this.awaitingAsset = false;
      this.history.push({ address: url, assetPath: isAsset ? this.asset?.assetPath : undefined });
    }
    this.updateFileAccess();
  }
}
