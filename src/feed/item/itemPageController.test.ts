/*
 * Calls the controller's web view callbacks by hand, in the orders an engine may report them,
 * without rendering anything. Each test compares the sequence of states told to subscribers with
 * the commands the fake web view received, and some also read the log.
 */
import { FakeLog } from '../../platform/testing';
import { FakeWebView } from '../../platform/testing/fakeWebView';
import { ITEM_ERROR_PAGE, ItemPageController } from './itemPageController';

function setUp({ created = true } = {}) {
  const log = new FakeLog();
  const webView = new FakeWebView();
  const controller = new ItemPageController(log);
  // With `created: false` the controller has no web view, as when the engine reports before
  // `onCreated`.
  if (created) controller.onCreated(webView.controller);
  const states: string[] = [];
  // Subscribing comes last and records changes, so the initial `ItemPageIdle` is not in `states`.
  controller.subscribe(() => states.push(controller.state.kind));
  return { controller, webView, log, states };
}

describe('ItemPageController', () => {
  it('goes from idle to loading on progress below 100 and to loaded at 100 or when the load stops', () => {
    const { controller, webView, states } = setUp();
    expect(controller.state.kind).toBe('ItemPageIdle');
    controller.onProgress(10);
    controller.onProgress(60);
    controller.onProgress(100);
    controller.onLoadFinished();
    // A link followed inside the page loads again.
    controller.onProgress(30);
    controller.onLoadFinished();
    // Progress 10 and 60 give one `ItemPageLoading`, and 100 followed by the finished load gives
    // one `ItemPageLoaded`: publishing the kind already held adds no entry.
    expect(states).toEqual(['ItemPageLoading', 'ItemPageLoaded', 'ItemPageLoading', 'ItemPageLoaded']);
    // Unlike the states, `endRefreshing` is repeated: once for progress 100 and once for each of
    // the two finished loads, so 3.
    expect(webView.calls.filter((call) => call === 'endRefreshing')).toHaveLength(3);
  });

  it('shows the local error page when the page fails, and shows no spinner once it has finished', async () => {
    const { controller, webView, log, states } = setUp();
    controller.onProgress(10);
    controller.onLoadFailed('http://127.0.0.1:9/gone', -2, 'net::ERR_CONNECTION_REFUSED');
    // The error page is requested before the state settles, and its loading is not awaited, so the
    // state is already `ItemPageLoaded` on the next line.
    expect(webView.calls).toEqual([`loadAsset ${ITEM_ERROR_PAGE}`, 'endRefreshing']);
    expect(controller.state.kind).toBe('ItemPageLoaded');
    // The error page reports its own progress like any page.
    controller.onProgress(50);
    controller.onProgress(100);
    expect(states).toEqual(['ItemPageLoading', 'ItemPageLoaded', 'ItemPageLoading', 'ItemPageLoaded']);
    expect(log.lines[0]).toContain('http://127.0.0.1:9/gone');
  });

  it('finishes without a web view when the engine reports before handing over its controller', () => {
    const { controller, states } = setUp({ created: false });
    controller.onProgress(20);
    controller.onLoadFailed('http://127.0.0.1:9/gone', -2, 'offline');
    // Without a web view there is nothing to load the error page into, and the controller settles
    // on `ItemPageLoaded` rather than `ItemPageUnavailable`.
    expect(states).toEqual(['ItemPageLoading', 'ItemPageLoaded']);
  });

  it('asks for the error page once per failure, and says so itself when the error page fails too', () => {
    const { controller, webView, states } = setUp();
    controller.onProgress(10);
    controller.onLoadFailed('http://127.0.0.1:9/gone', -2, 'net::ERR_INTERNET_DISCONNECTED');
    controller.onProgress(10);
    controller.onLoadFailed('http://127.0.0.1/assets/error_page.html', -1, 'net::ERR_CONNECTION_REFUSED');
    expect(webView.calls.filter((call) => call.startsWith('loadAsset'))).toEqual([`loadAsset ${ITEM_ERROR_PAGE}`]);
    expect(states).toEqual(['ItemPageLoading', 'ItemPageLoaded', 'ItemPageLoading', 'ItemPageUnavailable']);
    // A pull on what is left loads again; a new failure gets its one error page.
    controller.onProgress(10);
    // Same address as the failure before, yet the error page is requested again, making 2 in all:
    // the sequence of loads and failures decides, while the address just goes to the log.
    controller.onLoadFailed('http://127.0.0.1/assets/error_page.html', -1, 'net::ERR_CONNECTION_REFUSED');
    expect(webView.calls.filter((call) => call.startsWith('loadAsset'))).toHaveLength(2);
  });

  it('logs an error page that cannot be shown and says so itself', async () => {
    const { controller, webView, log } = setUp({ created: false });
    // The spread keeps the fake's other commands, such as `endRefreshing`, and replaces
    // `loadAsset` alone.
    controller.onCreated({ ...webView.controller, loadAsset: () => Promise.reject(new Error('No bundled asset')) });
    controller.onLoadFailed('http://127.0.0.1:9/gone', -2, 'offline');
    // The rejection is handled in a microtask, after `onLoadFailed` has already settled on
    // `ItemPageLoaded`. These awaits let that handler log the error and publish
    // `ItemPageUnavailable`.
    await Promise.resolve();
    await Promise.resolve();
    expect(log.lines.some((line) => line.includes('No bundled asset'))).toBe(true);
    expect(controller.state.kind).toBe('ItemPageUnavailable');
  });
});
