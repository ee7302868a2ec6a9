import type { DiagnosticLog, WebViewController } from '../../platform';
import { ErrorPageGuard, StateHolder } from '../../ui';

/** `ItemPageUnavailable`: loaded, but neither the page nor the local error page could be shown. */
export type ItemPageState =
  | Readonly<{ kind: 'ItemPageIdle' }>
  | Readonly<{ kind: 'ItemPageLoading' }>
  | Readonly<{ kind: 'ItemPageLoaded' }>
  | Readonly<{ kind: 'ItemPageUnavailable' }>;

/** The local page shown in place of an item page that cannot be loaded. */
export const ITEM_ERROR_PAGE = 'assets/error_page.html';

/**
 * The feed item screen's state: whether the page is loading. It keeps the web view's controller
 * once the web view exists, so a finished load can stop the pull-to-refresh indicator and a
 * failed one can show the local error page.
 */
export class ItemPageController extends StateHolder<ItemPageState> {
  private webView: WebViewController | undefined;
  private readonly errorPage = new ErrorPageGuard();

  constructor(private readonly log: DiagnosticLog) {
    super({ kind: 'ItemPageIdle' });
  }

  readonly onCreated = (controller: WebViewController): void => {
    this.webView = controller;
  };

  readonly onProgress = (percent: number): void => {
    if (percent === 100) {
      this.finish();
      return;
    }
    this.errorPage.started();
    this.publish({ kind: 'ItemPageLoading' });
  };

  readonly onLoadFinished = (): void => {
    this.finish();
  };

  readonly onLoadFailed = (address: string, code: number, message: string): void => {
    this.log.line(`Feed item page ${address} could not be loaded (${code}): ${message}`);
    const webView = this.webView;
    if (webView && this.errorPage.failed() === 'showErrorPage') {
      // Not awaited: the error page reports its own progress like any other page.
      webView.loadAsset(ITEM_ERROR_PAGE).catch((error: unknown) => {
        this.log.line(`The error page could not be shown: ${String(error)}`);
        this.errorPage.failed();
        this.settle('ItemPageUnavailable');
      });
      this.settle('ItemPageLoaded');
    } else {
      this.settle(webView ? 'ItemPageUnavailable' : 'ItemPageLoaded');
    }
  };

  private finish(): void {
    this.errorPage.finished();
    this.settle('ItemPageLoaded');
  }

  private settle(kind: 'ItemPageLoaded' | 'ItemPageUnavailable'): void {
    this.webView?.endRefreshing();
    this.publish({ kind });
  }
}
