/*
 * Opens an item the way a user does: the feed list renders in an app on a fake platform, downloads
 * a stubbed feed, and a press on its one row brings up the item page. The web view is replaced by
 * one FakeWebView shared by the tests, which read the props the screen gave it and play page
 * loads, failures and link taps through it. Shared texts end up in the platform's fakes, and
 * errors nobody handles in `app.uncaught`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildAppConfig, type AppBarAction, type RssActivityConfig } from '../../config';
import { createFakePlatform } from '../../platform/testing';
import { FakeWebView } from '../../platform/testing/fakeWebView';
import { activityOfKind, withActivityChanged } from '../../shell/testing/configVariants';
import { renderInApp } from '../../app/testing/renderInApp';
import { FeedListScreen } from '../list';
import { rssFeed } from '../testing/rssFeed';
import { ITEM_ERROR_PAGE } from './itemPageController';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to an outer variable only
 * when the name starts with `mock`, so the prefix has to stay.
 */
const mockWebView = new FakeWebView();
jest.mock('../../platform/webView', () => ({
  // The arrow function puts off reading `mockWebView` until a render. The factory can run while
  // the imports load, before the constant has its value.
  WebView: (props: never) => mockWebView.Component(props),
}));

const FEED_URL = 'http://127.0.0.1:9/feeds/jobs.xml';
const ITEM_LINK = 'http://127.0.0.1:9/items/a.html?ref=feed';
const baseConfig = buildAppConfig();
const feed = activityOfKind(baseConfig, 'rss_activity');

const configured = (key: string, run = () => {}): AppBarAction => ({
  key,
  icon: { codePoint: 0xe514, fontFamily: 'MaterialIcons' },
  menuText: key,
  run,
});

/** Opens the feed, taps its one item and waits for the item page. */
async function openItem(
  change: Partial<RssActivityConfig> = {},
  platform = createFakePlatform({ preferences: { launchNoticeShown: true } }),
) {
  // `change` is spread last, so a test's own fields win over the base activity and over `feedUrl`.
  const appConfig = withActivityChanged(baseConfig, feed.route, (c) => ({
    ...(c as RssActivityConfig),
    feedUrl: FEED_URL,
    ...change,
  }));
  platform.fakes.http.respond(FEED_URL, rssFeed([{ title: 'Open me', link: ITEM_LINK }]));
  const app = renderInApp({
    config: appConfig,
    initialRoute: feed.route,
    screens: { rss_activity: FeedListScreen },
    platform,
  });
  const item = await screen.findByText('Open me');
  await act(async () => fireEvent.press(item));
  await waitFor(() => expect(screen.getByTestId('feed-item-web-view')).toBeOnTheScreen());
  return app;
}

/**
 * Labels keep their order on screen, so comparing the whole array also checks the order of the
 * actions. Back is left out because it is the navigation button.
 */
const actionLabels = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((label) => label !== 'Back');

describe('FeedItemScreen', () => {
  it('puts Share before the configured actions and keeps a back button, without a drawer, even for a drawer activity', async () => {
    await openItem({ navigationButton: 'drawer', appBarActions: [configured('Bookmark')] });
    // `appBarActions` holds just Bookmark here: FeedItemScreen puts Share in front of it, and
    // About is added outside that list.
    expect(actionLabels()).toEqual(['Share', 'Bookmark', 'About']);
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
    expect(mockWebView.props?.source).toEqual({ uri: ITEM_LINK });
    // No handler means the screen does not step in when a link in the page is followed.
    expect(mockWebView.props?.onNavigationRequest).toBeUndefined();
    expect(mockWebView.props?.pullToRefresh).toEqual({ enabled: true });
  });

  it('shares exactly the item link with the subject "Shared link", also after links were followed in the page', async () => {
    const platform = createFakePlatform();
    await openItem({}, platform);
    act(() => mockWebView.loadPage(ITEM_LINK));
    // `void` drops what `tapLink` returns, since `act` would take a returned promise for
    // asynchronous work.
    act(() => void mockWebView.tapLink('http://127.0.0.1:9/elsewhere.html'));
    await act(async () => fireEvent.press(screen.getByLabelText('Share')));
    expect(platform.fakes.share.shared).toEqual([{ text: ITEM_LINK, subject: 'Shared link' }]);
  });

  it.each([
    ['copied to the clipboard', true, 1],
    ['offered to a share sheet', false, 0],
  ])('says "Link copied" only when the link was %s', async (_name, copies, notices) => {
    const platform = createFakePlatform();
    platform.fakes.share.copies = copies;
    await openItem({}, platform);
    await act(async () => fireEvent.press(screen.getByLabelText('Share')));
    // `queryAllByText` gives an empty array instead of throwing, so one assertion serves both the
    // row expecting 1 notice and the row expecting 0.
    expect(screen.queryAllByText('Link copied')).toHaveLength(notices);
    expect(platform.fakes.share.shared).toEqual([{ text: ITEM_LINK, subject: 'Shared link' }]);
  });

  it('draws Share as bare as the other actions, with no disc behind it', async () => {
    await openItem();
    // The disc an icon button gets where its container has no colour of its own.
    const containerColour = (label: string) => {
      let node = screen.getByLabelText(label).parent;
      // Paper's icon button puts its background on a wrapper whose test id ends in `-container`,
      // so the search climbs from the labelled node to it. If none is found the colour is
      // undefined, which fails the comparison with `transparent`.
      while (node && !String(node.props.testID ?? '').endsWith('-container')) node = node.parent;
      return StyleSheet.flatten(node?.props.style)?.backgroundColor;
    };
    expect(containerColour('About')).toBe('transparent');
    expect(containerColour('Share')).toBe('transparent');
  });

  it('sends a failing share sheet to the uncaught-error path and shows nothing', async () => {
    const platform = createFakePlatform();
    platform.fakes.share.fail = true;
    const app = await openItem({}, platform);
    await act(async () => fireEvent.press(screen.getByLabelText('Share')));
    // The share runs detached from the press, so its rejection may arrive after the press handler
    // has returned.
    await waitFor(() => expect(app.uncaught).toHaveLength(1));
    expect(String(app.uncaught[0])).toContain('No app can receive the text');
    expect(screen.getByTestId('feed-item-web-view')).toBeOnTheScreen();
  });

  it('shows the spinner while the page loads, and the local error page without a spinner when it fails', async () => {
    await openItem();
    act(() => mockWebView.props?.onProgress?.(30));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => mockWebView.failPage(ITEM_LINK));
    expect(mockWebView.calls).toContain(`loadAsset ${ITEM_ERROR_PAGE}`);
    expect(mockWebView.history.current?.assetPath).toBe(ITEM_ERROR_PAGE);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByTestId('page-unavailable')).toBeNull();

    // The error page cannot be loaded either (the app's own files are out of reach): the screen says it.
    await act(async () => mockWebView.failPage(mockWebView.history.current?.address ?? ''));
    expect(screen.getByText('Η ανάρτηση δεν φορτώθηκε')).toBeOnTheScreen();
    // Still one request after two failures: the second failure comes from the error page itself,
    // and asking for that page again could go round without end.
    expect(mockWebView.calls.filter((call) => call.startsWith('loadAsset'))).toHaveLength(1);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
