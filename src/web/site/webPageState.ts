import { runDetached, type ErrorSink, type WebViewController } from '../../platform';
import { StateHolder } from '../../ui';

export type WebPageStatus = 'initial' | 'loading' | 'loaded';

/** The bundled page shown in place of one that cannot be loaded. */
export const ERROR_PAGE_ASSET = 'assets/sorvan_sys_tavrino_error_page.html';
/** What the error page's address always contains, wherever the platform serves it from. */
export const ERROR_PAGE_MARKER = 'sorvan_sys_tavrino_error_page';

/** Load status of one website screen, driven by its web view's callbacks. */
export class WebPageState extends StateHolder<WebPageStatus> {
  private controller: WebViewController | undefined;
  /** Handed to the web view; pulling down does what Refresh does. */
  readonly pullToRefresh = Object.freeze({ enabled: true, refresh: () => this.reload() });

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
    if (percent === 100) this.finish();
    else this.publish('loading');
  };

  readonly loadFinished = (): void => {
    this.finish();
  };

  /** The failing address and its reason are neither shown nor kept: the error page says it all. */
  readonly loadFailed = (): void => {
    const controller = this.controller;
    if (controller) runDetached(() => controller.loadAsset(ERROR_PAGE_ASSET), this.errors);
    this.finish();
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
    this.controller?.endRefreshing();
    this.publish('loaded');
  }
}
