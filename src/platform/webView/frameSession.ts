import { documentFileName, isDocumentAddress, isPdfAddress } from '../documents';
import { linkedAssetPath } from './assetLinks';
import { delay, probe, startNavigation, type Navigation } from './frameNavigation';
import { FRAME_PULL_TRIGGER, watchFramePull } from './framePull';
import { PageHistory, type HistoryEntry } from './history';
import type { BundledAssetLookup, WebViewController, WebViewProps } from './types';

/** Turns an asset path into the address the browser can load it from; rejects for a missing asset. */
export type AssetAddress = (lookup: BundledAssetLookup | undefined, assetPath: string) => Promise<string>;

const STARTED = 10;
const DONE = 100;
/**
 * How long a failure found by the check waits for the frame to settle on the browser's own error
 * page, for a load that never reports its end (an address the browser hands to the system).
 */
const FAILED_LOAD_SETTLE_MS = 1500;

/**
 * The web preview's web view: an iframe driven through its window. The session keeps the page
 * history itself (the browser's joint session history would mix in the app's own pages), puts
 * link clicks and form submissions of same-origin pages to the navigation callback, and tells a
 * failed load from a page: a frame's load event comes for the browser's own error page too. A
 * page of this origin that loaded can be read, the browser's error page cannot; an address of
 * another origin cannot be read either way, so it is checked with a request alongside the load.
 */
export class FrameSession {
  private frame: HTMLIFrameElement | null = null;
  private readonly history = new PageHistory();
  /** The load the frame was last sent on, until its end is known. */
  private pending: Navigation | undefined;
  private detachDocument: (() => void) | undefined;

  private latest: WebViewProps | undefined;
  /** Where the pull-to-refresh indicator stands (0: hidden), and whether it spins. */
  private onPullShown: ((distance: number, refreshing: boolean) => void) | undefined;
  private refreshing = false;

  constructor(private readonly assetAddress: AssetAddress) {}

  /** The props of the component's last render; callbacks are always taken from them. */
  update(props: WebViewProps): void {
    this.latest = props;
  }

  private props(): WebViewProps {
    if (!this.latest) throw new Error('The web view has not been rendered');
    return this.latest;
  }

  readonly controller: WebViewController = {
    reload: () => {
      const current = this.history.current;
      if (current) void this.show(current);
    },
    loadAsset: (assetPath) => this.openAsset(assetPath),
    currentAddress: () => this.history.current?.address,
    canGoBackOrForward: (steps) => this.history.canStep(steps),
    goBackOrForward: (steps) => {
      const target = this.history.step(steps);
      if (target) void this.show(target);
    },
    endRefreshing: () => {
      if (!this.refreshing) return;
      this.refreshing = false;
      this.onPullShown?.(0, false);
    },
  };

  /** Tells the component where to draw the pull-to-refresh indicator. */
  showPullWith(listener: (distance: number, refreshing: boolean) => void): void {
    this.onPullShown = listener;
  }

  private watchPull(document: Document): (() => void) | undefined {
    if (!this.props().pullToRefresh?.enabled) return undefined;
    return watchFramePull(document, {
      moved: (distance) => {
        if (!this.refreshing) this.onPullShown?.(distance, false);
      },
      pulled: () => {
        if (this.refreshing) return;
        this.refreshing = true;
        this.onPullShown?.(FRAME_PULL_TRIGGER, true);
        const refresh = this.props().pullToRefresh?.refresh;
        if (refresh) refresh();
        else this.controller.reload();
      },
    });
  }

  attach(frame: HTMLIFrameElement): void {
    this.frame = frame;
    frame.addEventListener('load', this.onFrameLoad);
  }

  detach(): void {
    this.pending = undefined;
    try {
      this.detachDocument?.();
    } catch {
      // A page of another origin: nothing of ours is left on it.
    }
    this.frame?.removeEventListener('load', this.onFrameLoad);
    this.frame = null;
  }

  /** Hands the controller to the screen, once the frame exists. */
  announce(): void {
    this.props().onCreated?.(this.controller);
  }

  /** Loads the first page. */
  start(): void {
    const { source } = this.props();
    if ('assetPath' in source) {
      this.openAsset(source.assetPath).catch((error: unknown) => this.fail(source.assetPath, error));
    } else if (isPdfAddress(source.uri)) {
      this.openDocumentTab(source.uri);
    } else {
      this.open({ address: source.uri });
    }
  }

  /**
   * Chromium shows no PDF inside a sandboxed frame ("This page has been blocked"), and a frame
   * without the sandbox would run whatever page the address turns out to be: a PDF opens in a
   * tab of its own, as a browser opens it. Without a tap to open it (a page opened by itself), the
   * browser may refuse the tab: then the user is offered to open it.
   */
  private openDocumentTab(address: string): void {
    const name = documentFileName(address, undefined, '');
    const report = this.props().onDocument;
    const tab = window.open(address, '_blank');
    if (tab) {
      tab.opener = null;
      report?.({ kind: 'opened', name, via: 'viewer' });
      return;
    }
    report?.({
      kind: 'offered',
      name,
      open: () => {
        window.open(address, '_blank', 'noopener');
      },
    });
  }

  private open(entry: HistoryEntry): void {
    // Bundled files come as paths of this origin; the history keeps whole addresses.
    const placed = { ...entry, address: absolute(entry.address) };
    this.history.push(placed);
    void this.show(placed);
  }

  private async openAsset(assetPath: string): Promise<void> {
    const address = await this.assetAddress(this.props().bundledAsset, assetPath);
    this.open({ address, assetPath });
  }

  /** Sends the frame to an entry already placed in the history. */
  private async show(entry: HistoryEntry): Promise<void> {
    if (!this.frame) return;
    this.props().onProgress?.(STARTED);
    const navigation = startNavigation(entry);
    this.pending = navigation;
    const view = this.frame.contentWindow;
    // Replacing keeps the frame's loads out of the browser's own history.
    if (view) view.location.replace(entry.address);
    else this.frame.src = entry.address;
    const unreachable = await navigation.probing;
    if (unreachable === undefined || this.pending !== navigation) return;
    // Reported once the frame has settled on the browser's error page: sent on before that (to
    // the app's error page), the frame would still commit the failed load and drop the next one.
    await Promise.race([navigation.frameLoaded, delay(FAILED_LOAD_SETTLE_MS)]);
    if (this.pending === navigation) this.failPending(unreachable);
  }

  private fail(address: string, error: unknown): void {
    this.props().onLoadFailed?.(address, -1, error instanceof Error ? error.message : String(error));
  }

  private failPending(reason: string): void {
    const navigation = this.pending;
    if (!navigation) return;
    this.pending = undefined;
    this.props().onLoadFailed?.(navigation.address, -1, reason);
  }

  private readonly onFrameLoad = () => {
    const shown = this.frameAddress();
    const navigation = this.pending;
    if (navigation === undefined) {
      if (shown !== undefined && shown !== 'about:blank') this.finishLoad(shown);
      return;
    }
    // The empty document the frame starts with is not the page it was sent to.
    if (shown === 'about:blank' && navigation.address !== 'about:blank') return;
    navigation.markFrameLoaded();
    const settle = (unreachable: string | undefined) => {
      if (this.pending !== navigation) return;
      if (unreachable === undefined) this.finishLoad(shown);
      else this.failPending(unreachable);
    };
    if (!navigation.sameOrigin) {
      // The failure, if any, is reported by `show` once the check has answered.
      void navigation.probing?.then((unreachable) => {
        if (unreachable === undefined) settle(undefined);
      });
    } else if (shown !== undefined) {
      this.finishLoad(shown);
    } else if (navigation.bundled) {
      // The browser's error page in place of one of the app's own files: this origin is out of reach.
      settle(`${navigation.address} could not be loaded`);
    } else {
      // Unreadable: the browser's error page, or a server page that sent the frame to another origin.
      void probe(navigation.address).then(settle);
    }
  };

  private finishLoad(shown: string | undefined): void {
    const current = this.history.current;
    if (this.pending !== undefined) {
      // A redirect: the entry keeps its place under the address that was finally shown.
      if (current && shown !== undefined && !sameAddress(shown, current.address)) {
        this.history.replaceCurrent({ address: shown });
      }
    } else if (shown !== undefined && !(current && sameAddress(shown, current.address))) {
      // The page moved by itself (a script, a form); it is a new page all the same.
      this.history.push({ address: shown });
    }
    this.pending = undefined;
    this.watchDocument();
    const address = this.history.current?.address ?? shown ?? '';
    this.props().onProgress?.(DONE);
    this.props().onLoadFinished?.(address);
  }

  /** The frame's address when its page is of this origin; undefined for pages that cannot be read. */
  private frameAddress(): string | undefined {
    try {
      return this.frame?.contentWindow?.location.href;
    } catch {
      return undefined;
    }
  }

  private watchDocument(): void {
    try {
      this.detachDocument?.();
    } catch {
      // The frame has moved on to a page of another origin, which may not be touched; the old
      // document and its listeners are gone with it.
    }
    this.detachDocument = undefined;
    let document: Document | null | undefined;
    try {
      document = this.frame?.contentDocument;
    } catch {
      document = undefined;
    }
    if (!document) return;
    const view = document.defaultView;
    const onClick = (event: MouseEvent) => this.onClick(event);
    const onSubmit = (event: SubmitEvent) => this.onSubmit(event);
    const onLeave = () => {
      if (this.pending === undefined) this.props().onProgress?.(STARTED);
    };
    document.addEventListener('click', onClick);
    document.addEventListener('submit', onSubmit);
    view?.addEventListener('pagehide', onLeave);
    const stopPull = this.watchPull(document);
    this.detachDocument = () => {
      stopPull?.();
      document.removeEventListener('click', onClick);
      document.removeEventListener('submit', onSubmit);
      try {
        view?.removeEventListener('pagehide', onLeave);
      } catch {
        // The frame has moved on to a page of another origin: its window can no longer be
        // touched, and the listener went with the page that had it.
      }
    };
  }

  private onClick(event: MouseEvent): void {
    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey) return;
    const anchor = linkOf(event);
    if (!anchor) return;
    const raw = anchor.getAttribute('href') ?? '';
    const url = anchor.href;
    if (raw.startsWith('#') || url.toLowerCase().startsWith('javascript:')) return;
    if (this.decide(url) === 'cancel') {
      event.preventDefault();
      return;
    }
    // A file to save: the browser downloads it (the frame may) and the page stays where it is.
    if (anchor.hasAttribute('download')) return;
    if (isPdfAddress(url)) {
      event.preventDefault();
      this.openDocumentTab(url);
      return;
    }
    if (isDocumentAddress(url)) return;
    // Followed by the session itself, so the history and the failure probe see it.
    event.preventDefault();
    const current = this.history.current;
    const asset = current?.assetPath ? linkedAssetPath(current.address, current.assetPath, url) : undefined;
    if (asset !== undefined) {
      this.openAsset(asset).catch(() => this.open({ address: url }));
    } else {
      this.open({ address: url });
    }
  }

  private onSubmit(event: SubmitEvent): void {
    const form = event.target as HTMLFormElement | null;
    if (!form || event.defaultPrevented) return;
    const url = form.action || this.history.current?.address || '';
    // An allowed submission is left to the frame; its load event records the page that answers.
    if (this.decide(url) === 'cancel') event.preventDefault();
  }

  private decide(url: string): 'allow' | 'cancel' {
    const { onNavigationRequest, settings } = this.props();
    if (!onNavigationRequest || !settings.interceptNavigationRequests) return 'allow';
    return onNavigationRequest({ url, isTopFrame: true });
  }
}

function linkOf(event: MouseEvent): HTMLAnchorElement | undefined {
  for (const node of event.composedPath()) {
    const element = node as Partial<HTMLAnchorElement>;
    if (element.tagName?.toLowerCase() === 'a' && typeof element.href === 'string' && element.href !== '') {
      return element as HTMLAnchorElement;
    }
  }
  return undefined;
}

function absolute(address: string): string {
  try {
    return new URL(address, window.location.href).href;
  } catch {
    return address;
  }
}

function sameAddress(a: string, b: string): boolean {
  try {
    return new URL(a, window.location.href).href === new URL(b, window.location.href).href;
  } catch {
    return a === b;
  }
}
