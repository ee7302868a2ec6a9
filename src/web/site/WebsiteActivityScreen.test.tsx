/*
 * Runs the website screen inside the app's navigator with a fake web view, which records commands
 * and keeps a page history that tests can load, fail and step through. Tests raise web view events
 * through the fake or through the props the screen passed to it, then look at the recorded calls,
 * the visible text and the current route. Events that lead to the error page are followed by a
 * settle, so that pending promise work finishes before the checks.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildAppConfig, type AppBarAction, type WebsiteActivityConfig } from '../../config';
import { FakeWebView, fakeAssetAddress } from '../../platform/testing/fakeWebView';
import { withActivityChanged } from '../../shell/testing/configVariants';
import { renderInApp } from '../../app/testing/renderInApp';
import { WebsiteActivityScreen } from './WebsiteActivityScreen';
import { ERROR_PAGE_ASSET } from './webPageState';

// The screens here receive the fake web view as a prop, so the package only has to be importable.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * Routes from the built app configuration; they must stay in step with it, or the push in
 * openWebsite finds no such screen.
 */
const KARIERA = '/website_1694721524_d01a15cc36';
const FEED = '/rss_1635627398_c8cb3d3c1b';
const ERROR_PAGE = fakeAssetAddress(ERROR_PAGE_ASSET);

/**
 * Pushes the website on top of the app's first screen, so closing it has somewhere to return to.
 * The back helper sends an ordinary go-back action, which the screen holds back and either turns
 * into a history step or lets through.
 */
async function openWebsite(options: { createOnMount?: boolean; config?: ReturnType<typeof buildAppConfig> } = {}) {
  const web = new FakeWebView();
  // Set before rendering, because the fake is mounted during the render.
  web.createOnMount = options.createOnMount ?? true;
  const app = renderInApp({
    config: options.config,
    screens: { web_view_activity: ({ config }) => <WebsiteActivityScreen config={config} webView={web.Component} /> },
  });
  await act(async () => app.navigatorRef.dispatch(StackActions.push(KARIERA)));
  const back = async () => act(async () => app.navigatorRef.goBack());
  return { ...app, web, back };
}

/**
 * An empty async act lets pending promise callbacks run and applies the state updates they cause.
 */
const settle = () => act(async () => undefined);

describe('WebsiteActivityScreen', () => {
  it('loads the site and shows the spinner in place of Refresh until progress reaches 100', async () => {
    const { web, config } = await openWebsite();
    const site = config.activities.find((activity) => activity.config.route === KARIERA)
      ?.config as WebsiteActivityConfig;
    expect(web.props?.source).toEqual({ uri: site.siteUrl });
    expect(web.props?.settings.javaScriptCanOpenWindowsAutomatically).toBe(false);
    expect(web.props?.pullToRefresh).toMatchObject({ enabled: true });

    act(() => web.props?.onProgress?.(30));
    expect(screen.getByLabelText('Refresh').props.accessibilityState).toMatchObject({ busy: true });
    act(() => web.props?.onProgress?.(100));
    expect(screen.getByLabelText('Refresh').props.accessibilityState).toMatchObject({ busy: false });
    // Reaching 100 also ends the pull-to-refresh indicator; the earlier 30 sends no command.
    expect(web.calls).toEqual(['endRefreshing']);
  });

  it('refreshes only once the web view exists', async () => {
    const { web } = await openWebsite({ createOnMount: false });
    fireEvent.press(screen.getByLabelText('Refresh'));
    // With no web view to command, the press does nothing. It is not queued either: after
    // creation, the second press accounts for the single reload.
    expect(web.calls).toEqual([]);
    act(() => web.create());
    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(web.calls).toEqual(['reload']);
  });

  it('puts Refresh before the configured actions and About last', async () => {
    const extra: AppBarAction = {
      key: 'extra',
      icon: { codePoint: 0xe87d, fontFamily: 'MaterialIcons' },
      menuText: 'Favourite',
      run: () => undefined,
    };
    // The extra action goes in through the configuration, so the test covers the list the screen
    // itself builds by putting Refresh in front.
    const config = withActivityChanged(buildAppConfig(), KARIERA, (activity) => ({
      ...activity,
      appBarActions: [extra],
    }));
    await openWebsite({ config });
    // Matches come back in tree order, which is the order being compared.
    const labels = screen.getAllByLabelText(/^(Refresh|Favourite|About)$/).map((node) => node.props.accessibilityLabel);
    expect(labels).toEqual(['Refresh', 'Favourite', 'About']);
  });

  it('closes at once when the first page fails: the error page and the failed page are skipped together', async () => {
    const { web, back, currentRoute } = await openWebsite();
    act(() => web.failPage('http://127.0.0.1:9/'));
    await settle();
    expect(web.calls).toEqual([`loadAsset ${ERROR_PAGE_ASSET}`, 'endRefreshing']);
    expect(web.controller.currentAddress()).toBe(ERROR_PAGE);
    // On the error page a back press asks for two steps, past the failed page as well. There is no
    // place that far back, so the screen closes.
    await back();
    expect(currentRoute()).not.toBe(KARIERA);
  });

  it('says so itself when the error page cannot be loaded either, asks for it only once, and back leaves', async () => {
    const { web, back, currentRoute } = await openWebsite();
    act(() => web.failPage('http://127.0.0.1:9/'));
    await settle();
    // The error page's own load fails, in the history place it was given.
    act(() => {
      web.props?.onProgress?.(10);
      web.props?.onLoadFailed?.(ERROR_PAGE, -1, 'net::ERR_CONNECTION_REFUSED');
    });
    await settle();
    // A failure of the error page must not request the error page again, or a file that cannot be
    // read would cause an endless loop.
    expect(web.calls.filter((call) => call.startsWith('loadAsset'))).toEqual([`loadAsset ${ERROR_PAGE_ASSET}`]);
    expect(screen.getByText('Η σελίδα δεν είναι διαθέσιμη')).toBeOnTheScreen();
    expect(screen.getByLabelText('Refresh').props.accessibilityState).toMatchObject({ busy: false });
    await back();
    expect(currentRoute()).not.toBe(KARIERA);
  });

  it('steps back one page at a time after two links, then closes', async () => {
    const { web, back, currentRoute } = await openWebsite();
    act(() => {
      web.loadPage('http://127.0.0.1/a');
      web.tapLink('http://127.0.0.1/b');
      web.tapLink('http://127.0.0.1/c');
    });
    await back();
    // Two presses lead from c over b to a, and the screen is still open.
    await back();
    expect(currentRoute()).toBe(KARIERA);
    expect(web.controller.currentAddress()).toBe('http://127.0.0.1/a');
    await back();
    expect(currentRoute()).not.toBe(KARIERA);
    // The third press leaves no command here, because closing goes through the navigator rather
    // than the web view.
    expect(web.calls.filter((call) => call.startsWith('goBack'))).toEqual(['goBackOrForward -1', 'goBackOrForward -1']);
  });

  // The button and the pull gesture must behave alike, so both run through the same steps.
  it.each([
    ['Refresh', (_web: FakeWebView) => fireEvent.press(screen.getByLabelText('Refresh'))],
    ['a pull', (web: FakeWebView) => act(() => web.props?.pullToRefresh?.refresh?.())],
  ])('loads the page that failed again on %s from the error page, and reloads any other page', async (_name, ask) => {
    const { web } = await openWebsite();
    act(() => web.loadPage('http://127.0.0.1/a'));
    act(() => web.failPage('http://127.0.0.1:9/b'));
    await settle();
    // Drops the calls made while the error page was loading but keeps the array, which the fake
    // goes on filling.
    web.calls.length = 0;
    ask(web);
    // The failed page lies one place behind the error page, so stepping back to it tries it again;
    // a reload would only repeat the error page.
    expect(web.calls).toEqual(['goBackOrForward -1']);
    expect(web.controller.currentAddress()).toBe('http://127.0.0.1:9/b');
    // The current address is now the failed page's own, so the same request becomes a plain
    // reload.
    ask(web);
    expect(web.calls).toEqual(['goBackOrForward -1', 'reload']);
  });

  it('returns from the error page to the last page that loaded', async () => {
    const { web, back, currentRoute } = await openWebsite();
    act(() => web.loadPage('http://127.0.0.1/a'));
    act(() => web.failPage('http://127.0.0.1:9/b'));
    await settle();
    await back();
    expect(currentRoute()).toBe(KARIERA);
    // The history is a, the failed b, then the error page. One step back would land on b again;
    // two steps reach a.
    expect(web.calls).toContain('goBackOrForward -2');
    expect(web.controller.currentAddress()).toBe('http://127.0.0.1/a');
  });

  it('hands special links to the launcher or the navigator and stays on the page', async () => {
    const { web, platform, currentRoute } = await openWebsite();
    act(() => web.loadPage('http://127.0.0.1/a'));
    let decisions: string[] = [];
    await act(async () => {
      // Both verdicts are collected from the taps, while the launcher's record shows the intent
      // address rewritten to https.
      decisions = ['tel:+302101234567', 'intent://jobs/1#Intent;end'].map((url) => web.tapLink(url));
    });
    expect(decisions).toEqual(['cancel', 'cancel']);
    expect(platform.fakes.launcher.opened).toEqual(['tel:+302101234567', 'https://jobs/1#Intent;end']);
    // An app link carries the route without its leading slash, hence the slice.
    await act(async () => void web.tapLink(`tavrinov3://${FEED.slice(1)}`));
    expect(currentRoute()).toBe(FEED);
    // A cancelled navigation adds no history place, so the page under the feed is still a.
    expect(web.controller.currentAddress()).toBe('http://127.0.0.1/a');
  });

  it('tells of a document the page leads to: its progress, then the file to open, or why it failed', async () => {
    const { web } = await openWebsite();
    // The fraction runs from 0 to 1 and is shown as a percentage: 0.42 becomes 42%.
    act(() => web.props?.onDocument?.({ kind: 'downloading', name: 'Αίτηση.docx', fraction: 0.42 }));
    expect(screen.getByText('Downloading Αίτηση.docx… 42%')).toBeTruthy();
    expect(screen.getByLabelText('Download progress')).toBeTruthy();
    const open = jest.fn();
    // A new notice takes the place of the one before it, and the Open button calls the function
    // that came with the event.
    act(() => web.props?.onDocument?.({ kind: 'saved', name: 'Αίτηση.docx', open }));
    expect(screen.getByText('Downloaded Αίτηση.docx')).toBeTruthy();
    fireEvent.press(screen.getByText('Open'));
    expect(open).toHaveBeenCalledTimes(1);
    act(() => web.props?.onDocument?.({ kind: 'opened', name: 'x.pdf', via: 'share' }));
    expect(screen.getByText('No app on this phone opens x.pdf: choose where to send it')).toBeTruthy();
    act(() => web.props?.onDocument?.({ kind: 'failed', name: 'big.pdf', message: 'The file is larger than 50 MB' }));
    expect(screen.getByText('Could not download big.pdf: The file is larger than 50 MB')).toBeTruthy();
    // The progress bar belongs to the downloading notice and must be gone once the download has
    // failed.
    expect(screen.queryByLabelText('Download progress')).toBeNull();
  });
});
