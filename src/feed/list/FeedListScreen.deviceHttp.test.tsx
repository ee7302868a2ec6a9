/*
 * Shows the feed list through the device HTTP client, with Expo's fetch faked underneath, to check
 * that a feed stored on one visit still appears when a later download fails. Each case renders the
 * screen twice: the first visit downloads one item, and the second gets a fresh platform whose box
 * store is restarted from the first. Both visits go through the one `fakeNetwork`, so its state is
 * reset before each case.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { buildAppConfig, type RssActivityConfig } from '../../config';
import { createFakePlatform, type FakePlatform } from '../../platform/testing';
import { fakeNetwork, type FakeServerBehaviour } from '../../platform/testing/fakeExpoFetch';
import { FakeWebView } from '../../platform/testing/fakeWebView';
import { createDeviceHttpClient } from '../../platform/testing/http';
import { activityOfKind, withActivityChanged } from '../../shell/testing/configVariants';
import { renderInApp } from '../../app/testing/renderInApp';
import { rssFeed } from '../testing/rssFeed';
import { FeedListScreen } from './FeedListScreen';

// The feed list on the phone's own HTTP stack: Expo's fetch over its native module, faked at the
// bridge; everything else is the fake platform.
const mockWebView = new FakeWebView();
// Jest lifts this call above the imports, and a factory may only refer to outer variables whose
// names start with `mock`.
jest.mock('../../platform/webView', () => ({
  WebView: (props: never) => mockWebView.Component(props),
}));

const FEED_URL = 'http://127.0.0.1:9/feeds/jobs.xml';
const baseConfig = buildAppConfig();
const feed = activityOfKind(baseConfig, 'rss_activity');
const config = withActivityChanged(baseConfig, feed.route, (c) => ({ ...(c as RssActivityConfig), feedUrl: FEED_URL }));

function renderFeed(platform: FakePlatform) {
  return renderInApp({ config, initialRoute: feed.route, screens: { rss_activity: FeedListScreen }, platform });
}

const cards = () => screen.queryAllByTestId('feed-item-card');

describe('the feed list on the device HTTP client', () => {
  beforeEach(() => fakeNetwork.reset());

  it.each<[string, FakeServerBehaviour | undefined]>([
    ['the phone is offline', undefined],
    ['the connection breaks in the middle of the feed', { kind: 'answer', chunks: ['<rss><chan'], end: 'drop' }],
  ])('shows the feed cached on an earlier visit, not "Error", when %s', async (_name, offlineServer) => {
    fakeNetwork.route(FEED_URL, {
      kind: 'answer',
      headers: { 'Content-Type': 'application/rss+xml' },
      chunks: [rssFeed([{ title: 'Seen online', link: 'http://127.0.0.1:9/s' }])],
    });
    const online = createFakePlatform({ overrides: { http: createDeviceHttpClient() } });
    const first = renderFeed(online);
    await waitFor(() => expect(cards()).toHaveLength(1));
    first.unmount();

    fakeNetwork.goOffline();
    // The undefined case stays offline; the other puts a route back, so an answer begins and then
    // breaks off.
    if (offlineServer) fakeNetwork.route(FEED_URL, offlineServer);
    const later = createFakePlatform({
      overrides: { http: createDeviceHttpClient(), boxStore: online.fakes.boxStore.restart() },
    });
    renderFeed(later);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.getByText('Seen online')).toBeOnTheScreen();
    expect(screen.queryByText('Error')).toBeNull();
    expect(screen.queryByText('Network error')).toBeNull();
    // Two exchanges show that the second visit did try the network before settling for the stored
    // item.
    expect(fakeNetwork.exchanges.map((exchange) => exchange.url)).toEqual([FEED_URL, FEED_URL]);
  });
});
