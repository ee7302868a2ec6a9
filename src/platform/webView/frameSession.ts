import { linkedAssetPath } from './assetLinks';
import { FRAME_PULL_TRIGGER, watchFramePull } from './framePull';
import { PageHistory, type HistoryEntry } from './history';
import type { BundledAssetLookup, WebViewController, WebViewProps } from './types';

/** Turns an asset path into the address the browser can load it from; rejects for a missing asset. */
export type AssetAddress = (lookup: BundledAssetLookup | undefined, assetPath: string) => Promise<string>;

const STARTED = 10;
const DONE = 100;

/**
 * The web preview's web view: an iframe driven through its window. The session keeps the page
 * history itself (the browser's joint session history would mix in the app's own pages), puts
 * link clicks and form submissions of same-origin pages to the navigation callback, and probes an
 * address while the frame loads it, so that an unreachable one is reported as a failed load (a
 * frame's load event comes for the browser's own error page too). Pages of other origins load,
 * but nothing inside them can be seen.
 */
export class FrameSession {
  private frame: HTMLIFrameElement | null = null;
  private readonly history = new PageHistory();
  /** The address the frame was last sent to, until its load event arrives. */
  private pending: string | undefined;
  private generation = 0;
  /** The reachability check of the address last sent to the frame: why it cannot be reached, or undefined. */
  private probing: Promise<string | undefined> = Promise.resolve(undefined);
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
    this.generation += 1;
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
    } else {
      this.open({ address: source.uri });
    }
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
    const generation = ++this.generation;
    if (!this.frame) return;
    this.props().onProgress?.(STARTED);
    // Checked alongside the load, not before it: a slow site costs its time once.
    const probing = probe(entry.address);
    this.probing = probing;
    this.pending = entry.address;
    const view = this.frame.contentWindow;
    // Replacing keeps the frame's loads out of the browser's own history.
    if (view) view.location.replace(entry.address);
    else this.frame.src = entry.address;
    const unreachable = await probing;
    if (generation !== this.generation || !this.frame || unreachable === undefined) return;
    this.pending = undefined;
    this.props().onLoadFailed?.(entry.address, -1, unreachable);
  }

  private fail(address: string, error: unknown): void {
    this.props().onLoadFailed?.(address, -1, error instanceof Error ? error.message : String(error));
  }

  private readonly onFrameLoad = () => {
    const shown = this.frameAddress();
    if (this.pending === undefined && (shown === undefined || shown === 'about:blank')) return;
    // The empty document the frame starts with is not the page it was sent to.
    if (shown === 'about:blank' && this.pending !== 'about:blank') return;
    if (this.pending === undefined) {
      this.finishLoad(shown);
      return;
    }
    // The page counts as loaded once its address has also answered the check.
    const { generation, probing } = this;
    void probing.then((unreachable) => {
      if (generation === this.generation && unreachable === undefined && this.pending !== undefined) {
        this.finishLoad(shown);
      }
    });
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

/**
 * Undefined when the address answers (any HTTP status, as the app treats error statuses as
 * pages), otherwise why it cannot be reached. Other origins are asked without CORS: the answer
 * is opaque, but a refused connection or an unknown scheme still rejects.
 */
async function probe(address: string): Promise<string | undefined> {
  // Pages without a server behind them always load.
  if (/^(about|data|blob):/i.test(address)) return undefined;
  try {
    const target = new URL(address, window.location.href);
    const sameOrigin = target.origin === window.location.origin;
    await fetch(target.href, { method: 'HEAD', mode: sameOrigin ? 'same-origin' : 'no-cors', cache: 'no-store' });
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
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
