import type { ErrorSink, WebViewController } from '../../platform';
import { ErrorPageGuard, StateHolder } from '../../ui';

/** `unavailable`: loaded, but neither the page nor the error page could be shown; the screen says so itself. */
export type WebPageStatus = 'initial' | 'loading' | 'loaded' | 'unavailable';

/** The bundled page shown in place of one that cannot be loaded. */
export const ERROR_PAGE_ASSET = 'assets/sorvan_sys_tavrino_error_page.html';
/** What the error page's address always contains, wherever the platform serves it from. */
export const ERROR_PAGE_MARKER = 'sorvan_sys_tavrino_error_page';

/** Load status of one website screen, driven by its web view's callbacks. */
export class WebPageState extends StateHolder<WebPageStatus> {
  private controller: WebViewController | undefined;
  /** Handed to the web view; pulling down does what Refresh does. */
  readonly pullToRefresh = Object.freeze({ enabled: true, refresh: () => this.reload() });
  private readonly errorPage = new ErrorPageGuard();

  constructor(private readonly errors: ErrorSink) {
    super('initial');
  }

  get webView(): WebViewController | undefined {
    return this.controller;
  }

  readonly created = (controller: WebViewController): void => {
    this.controller = controller;
  };

  readonly progress = (percent: number): void => {
    if (percent === 100) {
      this.finish();
      return;
    }
    this.errorPage.started();
    this.publish('loading');
  };

  readonly loadFinished = (): void => {
    this.finish();
  };

  /** The failing address and its reason are neither shown nor kept: the error page says it all. */
  readonly loadFailed = (): void => {
    const controller = this.controller;
    if (controller && this.errorPage.failed() === 'showErrorPage') {
      controller.loadAsset(ERROR_PAGE_ASSET).catch((error: unknown) => {
        // A build without its error page: worth a crash report, and the screen still says something.
        this.errors.report(error);
        this.errorPage.failed();
        this.settle('unavailable');
      });
      this.settle('loaded');
    } else {
      this.settle(controller ? 'unavailable' : 'loaded');
    }
  };

  /**
   * Does nothing until the web view exists. On the error page it loads the page that failed
   * (the entry before it) again: reloading the error page itself could never bring the site back.
   */
  readonly reload = (): void => {
    const controller = this.controller;
    if (!controller) return;
    if (controller.currentAddress()?.includes(ERROR_PAGE_MARKER) && controller.canGoBackOrForward(-1)) {
      controller.goBackOrForward(-1);
    } else {
      controller.reload();
    }
  };

  private finish(): void {
    this.errorPage.finished();
    this.settle('loaded');
  }

  private settle(status: 'loaded' | 'unavailable'): void {
    this.controller?.endRefreshing();
    this.publish(status);
  }
}
