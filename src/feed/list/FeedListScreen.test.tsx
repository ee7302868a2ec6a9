/*
 * Drives the whole feed list screen through a fake platform: loading, failures, refreshes, cached
 * visits, and how the cards draw and open their items. A test sets what the feed address answers,
 * renders the screen, waits for cards or an error text, and then often changes the answer before a
 * pull or a retry. The order matters, because a request gets the answer in place when it is made.
 * Layout, picture errors and pulls are triggered by hand, since no native view runs here to raise
 * them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { buildAppConfig, toCssColor, type RssActivityConfig } from '../../config';
import { createFakePlatform } from '../../platform/testing';
import { FakeWebView } from '../../platform/testing/fakeWebView';
import { htmlNotFound } from '../../platform/testing/http';
import { activityOfKind, withActivityChanged } from '../../shell/testing/configVariants';
import { renderInApp } from '../../app/testing/renderInApp';
import { rssFeed, type TestFeedItem } from '../testing/rssFeed';
import { FeedListScreen } from './FeedListScreen';

const mockWebView = new FakeWebView();
jest.mock('../../platform/webView', () => ({
  // The fake is read inside the arrow function, so it is looked up at render time, after the
  // constant above has been initialised, although the mock itself is registered earlier.
  WebView: (props: never) => mockWebView.Component(props),
}));

const FEED_URL = 'http://127.0.0.1:9/feeds/jobs.xml';
const baseConfig = buildAppConfig();
const feed = activityOfKind(baseConfig, 'rss_activity');
/**
 * The replaced address is also the base for relative links and pictures in the tests below, so its
 * `/feeds/` directory shows up in their expected results.
 */
const appConfig = withActivityChanged(baseConfig, feed.route, (c) => ({
  ...(c as RssActivityConfig),
  feedUrl: FEED_URL,
}));

function renderFeed(platform = createFakePlatform()) {
  return renderInApp({
    config: appConfig,
    initialRoute: feed.route,
    screens: { rss_activity: FeedListScreen },
    platform,
  });
}

/**
 * Calling this again in the middle of a test changes what the next request receives, which is how
 * a feed comes back online.
 */
function serve(platform: ReturnType<typeof createFakePlatform>, items: readonly TestFeedItem[]) {
  platform.fakes.http.respond(FEED_URL, rssFeed(items));
}

const cards = () => screen.queryAllByTestId('feed-item-card');

/**
 * Calls the refresh handler straight from the list's refresh control, as no gesture can be made
 * here. The handler does not return its promise, so callers still wait for the outcome they
 * expect.
 */
async function pull() {
  const list = screen.getByTestId('feed-item-list');
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
  });
}

describe('FeedListScreen', () => {
  it('shows a spinner while the first download runs, then the items newest first with undated ones last', async () => {
    const platform = createFakePlatform();
    // The answer is held until `release()`, which keeps the first download pending long enough to
    // see the spinner.
    platform.fakes.http.route(FEED_URL, {
      kind: 'hold',
      answer: {
        kind: 'respond',
        body: rssFeed([
          { title: 'Undated', link: 'http://127.0.0.1:9/u' },
          { title: 'Older', link: 'http://127.0.0.1:9/o', pubDate: 'Mon, 02 Jan 2023 12:00:00 GMT' },
          { title: 'Newer', link: 'http://127.0.0.1:9/n', pubDate: 'Tue, 14 Mar 2023 12:00:00 GMT' },
        ]),
      },
    });
    renderFeed(platform);
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => platform.fakes.http.release());
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The pattern picks the title out of each card and passes over its date, so the array gives
    // the titles in drawing order.
    const titles = cards().map((card) => within(card).queryAllByText(/^(Undated|Older|Newer)$/)[0]?.props.children);
    expect(titles).toEqual(['Newer', 'Older', 'Undated']);
    // The feed's times are noon GMT, so the calendar day is the same in zones up to twelve hours
    // behind and less than twelve hours ahead.
    expect(within(cards()[0]).getByText('Mar 14, 2023')).toBeOnTheScreen();
    expect(within(cards()[1]).getByText('Jan 2, 2023')).toBeOnTheScreen();
    // A drawn date such as "Mar 14, 2023" ends in four digits, so finding no such text means the
    // card has no date.
    expect(within(cards()[2]).queryByText(/\d{4}$/)).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows the error panel for a failed first load, and again with a snack bar when "Try again" fails too', async () => {
    const platform = createFakePlatform();
    platform.fakes.http.route(FEED_URL, htmlNotFound());
    renderFeed(platform);
    expect(await screen.findByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('There was an error while trying to display news.')).toBeOnTheScreen();
    // A failed first load is reported by the panel alone; the snack bar belongs to failed
    // refreshes, and "Try again" counts as one.
    expect(screen.queryByTestId('feed-refresh-snackbar')).toBeNull();
    expect(platform.fakes.log.lines.some((line) => line.includes('Atom'))).toBe(true);

    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await waitFor(() => expect(screen.getByTestId('feed-refresh-snackbar')).toBeOnTheScreen());
    // The panel is still on screen with a message of its own, so the search is limited to the bar.
    expect(within(screen.getByTestId('feed-refresh-snackbar')).getByText(/There was an error/)).toBeOnTheScreen();
    expect(screen.getByText('Try again')).toBeOnTheScreen();
    // One request for the first load and one for the retry: a single press must not start several
    // downloads.
    expect(platform.fakes.http.requests).toHaveLength(2);
  });

  it('keeps the items after a failed refresh and shows the 4-second snack bar for each new failure', async () => {
    const platform = createFakePlatform();
    serve(platform, [{ title: 'Kept', link: 'http://127.0.0.1:9/k' }]);
    renderFeed(platform);
    await waitFor(() => expect(cards()).toHaveLength(1));

    // The good answer is replaced only after the card has appeared, so this failure meets a list
    // that already holds an item.
    platform.fakes.http.route(FEED_URL, { kind: 'fail', message: 'Bad gateway' });
    await pull();
    await waitFor(() => expect(screen.getByTestId('feed-refresh-snackbar')).toBeOnTheScreen());
    expect(cards()).toHaveLength(1);
    const bar = screen.UNSAFE_getByType(Snackbar);
    expect(bar.props.duration).toBe(4000);
    expect(bar.props.style).toEqual({
      backgroundColor: toCssColor((feed.theme ?? baseConfig.theme).colorScheme.error),
    });

    // A second failure is a new notice of its own, even though the text is the same.
    await act(async () => bar.props.onDismiss());
    // The bar stays mounted after it is dismissed, so the test reads its `visible` prop instead of
    // looking for its absence. Calling `onDismiss` directly also spares the four-second wait.
    expect(screen.UNSAFE_getByType(Snackbar).props.visible).toBe(false);
    await pull();
    await waitFor(() => expect(screen.UNSAFE_getByType(Snackbar).props.visible).toBe(true));
    expect(cards()).toHaveLength(1);
    // With an item to show, a failed refresh must not swap the list for the error panel.
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('mounts only the cards near the window for a long feed', async () => {
    const platform = createFakePlatform();
    serve(
      platform,
      Array.from({ length: 500 }, (_, index) => ({ title: `Job ${index}`, link: `http://127.0.0.1:9/${index}` })),
    );
    renderFeed(platform);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The list starts with 10 rows and keeps a window of 5 screen heights, so 50 leaves room for
    // extra batches while still failing if all 500 were mounted.
    expect(cards().length).toBeLessThan(50);
  });

  it('opens the feed cache while the download runs, not after it', async () => {
    const platform = createFakePlatform();
    platform.fakes.http.route(FEED_URL, { kind: 'hold', answer: { kind: 'respond', body: rssFeed([{ title: 'A' }]) } });
    renderFeed(platform);
    // The download is still held at this point, so a count of one can only come from opening the
    // cache in parallel with it.
    await waitFor(() => expect(platform.fakes.boxStore.databaseOpens).toBe(1));
    expect(cards()).toHaveLength(0);
    await act(async () => platform.fakes.http.release());
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The count is still one once the items are shown, so handling the download reuses the open
    // database.
    expect(platform.fakes.boxStore.databaseOpens).toBe(1);
  });

  it('shows the error panel after a download when the feed cache cannot be opened, and recovers with it', async () => {
    const platform = createFakePlatform();
    // Must be set before rendering, because the cache is opened as soon as the screen starts to
    // load.
    platform.fakes.boxStore.failToOpen();
    serve(platform, [{ title: 'Kept', link: 'http://127.0.0.1:9/k' }]);
    renderFeed(platform);
    expect(await screen.findByText('There was an error while trying to display news.')).toBeOnTheScreen();
    // Once the failure is lifted, the retry has to open the cache again; holding on to the first
    // failed attempt would keep the panel up for good.
    platform.fakes.boxStore.openFailure = undefined;
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  it('shows the cached items without an error when the feed cannot be reached', async () => {
    const platform = createFakePlatform();
    serve(platform, [{ title: 'Seen online', link: 'http://127.0.0.1:9/s' }]);
    const first = renderFeed(platform);
    await waitFor(() => expect(cards()).toHaveLength(1));
    first.unmount();

    // Only the box store is carried over. The new platform has its own HTTP fake, so the item seen
    // next must come from storage.
    const offline = createFakePlatform({ overrides: { boxStore: platform.fakes.boxStore.restart() } });
    offline.fakes.http.route(FEED_URL, { kind: 'refuse' });
    renderFeed(offline);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.getByText('Seen online')).toBeOnTheScreen();
    expect(screen.queryByText('Network error')).toBeNull();
    // Falling back to stored items on a first load does not count as a failed refresh, so no
    // notice is raised either.
    expect(screen.queryByTestId('feed-refresh-snackbar')).toBeNull();
  });

  it('offline with nothing cached shows the network error panel, and "Try again" recovers once the feed answers', async () => {
    const platform = createFakePlatform();
    platform.fakes.http.route(FEED_URL, { kind: 'refuse' });
    renderFeed(platform);
    expect(await screen.findByText('Network error')).toBeOnTheScreen();
    expect(screen.getByText('Failed to download news. Is the device online?')).toBeOnTheScreen();
    // The working answer has to be in place before the press, or the retry would be refused like
    // the first request.
    serve(platform, [{ title: 'Back online', link: 'http://127.0.0.1:9/b' }]);
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByText('Network error')).toBeNull();
  });
});

describe('FeedItemCard', () => {
  it('draws lower-case ".svg" addresses as vector pictures, reads relative ones against the feed, and leaves picture-less items the full width', async () => {
    const platform = createFakePlatform();
    // The dates fall by one day per item, so the cards appear in this order and can be taken apart
    // by position below.
    serve(platform, [
      { title: 'Vector', picture: 'img/logo.svg', pubDate: 'Tue, 14 Mar 2023 12:00:00 GMT' },
      { title: 'Shouting', picture: 'http://127.0.0.1:9/img/LOGO.SVG', pubDate: 'Mon, 13 Mar 2023 12:00:00 GMT' },
      { title: 'Photo', picture: '/img/photo.jpg', pubDate: 'Sun, 12 Mar 2023 12:00:00 GMT' },
      { title: 'Plain', pubDate: 'Sat, 11 Mar 2023 12:00:00 GMT' },
    ]);
    renderFeed(platform);
    await waitFor(() => expect(cards()).toHaveLength(4));
    const [vector, shouting, photo, plain] = cards();
    const picture = (card: typeof vector) =>
      within(card).queryByTestId('feed-picture-svg') ?? within(card).queryByTestId('feed-picture-raster');
    // `img/logo.svg` replaces the last part of `/feeds/jobs.xml` and gives `/feeds/img/logo.svg`,
    // whereas `/img/photo.jpg` further down starts from the root of the host.
    expect(within(vector).getByTestId('feed-picture-svg').props.source).toEqual([
      expect.objectContaining({ uri: 'http://127.0.0.1:9/feeds/img/logo.svg' }),
    ]);
    // The upper-case ending takes the raster path, which the disk cache policy confirms; vector
    // pictures use the memory policy.
    expect(within(shouting).getByTestId('feed-picture-raster').props.cachePolicy).toBe('disk');
    expect(within(photo).getByTestId('feed-picture-raster').props.source).toEqual([
      expect.objectContaining({ uri: 'http://127.0.0.1:9/img/photo.jpg' }),
    ]);
    expect(picture(plain)).toBeNull();
    // Title and date share the card with nothing else.
    expect(within(plain).UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('hands the image loader only http(s) pictures; any other scheme is no picture', async () => {
    const platform = createFakePlatform();
    const schemes = ['javascript:alert(1)', 'file:///etc/hosts', 'content://media/1', 'data:image/png;base64,AA=='];
    serve(platform, [
      ...schemes.map((picture, index) => ({ title: `Odd ${index}`, picture })),
      { title: 'Web', picture: 'https://127.0.0.1:9/a.png' },
    ]);
    renderFeed(platform);
    // An item with a refused picture address still gets its card; it loses only the picture.
    await waitFor(() => expect(cards()).toHaveLength(5));
    // Every image on screen is gathered, and sources without a `uri` are then dropped, leaving
    // just the addresses that would be fetched.
    const loaded = screen.UNSAFE_queryAllByType(Image).flatMap((image) => image.props.source ?? []);
    expect(loaded.filter((source: { uri?: string }) => source.uri)).toEqual([
      expect.objectContaining({ uri: 'https://127.0.0.1:9/a.png' }),
    ]);
  });

  // The count is the box height divided by 20, rounded down, but at least one: 52 gives 2, 12
  // would give 0 and is raised to 1, and 60 gives exactly 3.
  it.each([
    ['two lines and a bit', 52, 2],
    ['less than one line', 12, 1],
    ['three lines exactly', 60, 3],
  ])(
    'clips a long title at whole lines with an ellipsis when the box above the date holds %s',
    async (_name, height, lines) => {
      const platform = createFakePlatform();
      const long = 'Προκήρυξη για θέσεις εργασίας '.repeat(8);
      serve(platform, [{ title: long, pubDate: 'Tue, 14 Mar 2023 12:00:00 GMT' }]);
      renderFeed(platform);
      await waitFor(() => expect(cards()).toHaveLength(1));
      // Until the box is measured its edge clips the title.
      expect(screen.getByText(long).props.numberOfLines).toBeUndefined();
      // The body-large style is 16 high, drawn in lines of 20 at the device's font scale.
      const scaled = height * Dimensions.get('window').fontScale;
      // The height is multiplied by the font scale because the line height grows with it, so the
      // expected counts hold at whatever scale the test window reports.
      fireEvent(screen.getByTestId('feed-item-title-box'), 'layout', { nativeEvent: { layout: { height: scaled } } });
      expect(screen.getByText(long).props).toMatchObject({ numberOfLines: lines, ellipsizeMode: 'tail' });
      expect(screen.getByText('Mar 14, 2023')).toBeOnTheScreen();
    },
  );

  it('counts the title lines of every card from one measured box of its kind: with a date, or without', async () => {
    const platform = createFakePlatform();
    // The leading number keeps the three titles distinct, so each can be found by its full text.
    const long = (n: number) => `${n} ${'Προκήρυξη για θέσεις εργασίας '.repeat(8)}`;
    serve(platform, [
      { title: long(1), pubDate: 'Tue, 14 Mar 2023 12:00:00 GMT' },
      { title: long(2), pubDate: 'Mon, 13 Mar 2023 12:00:00 GMT' },
      { title: long(3) },
    ]);
    renderFeed(platform);
    await waitFor(() => expect(cards()).toHaveLength(3));
    const lines = () => [1, 2, 3].map((n) => screen.getByText(long(n)).props.numberOfLines);
    const scale = Dimensions.get('window').fontScale;
    const [firstBox, , undatedBox] = screen.getAllByTestId('feed-item-title-box');
    // One event on the first card also settles the second, since both are dated and share the
    // stored height: 52 / 20 rounds down to 2 lines.
    fireEvent(firstBox, 'layout', { nativeEvent: { layout: { height: 52 * scale } } });
    // The undated card's box is taller than a dated one: it waits for its own measure.
    expect(lines()).toEqual([2, 2, undefined]);
    fireEvent(undatedBox, 'layout', { nativeEvent: { layout: { height: 75 * scale } } });
    // The undated measure of 75 / 20 rounds down to 3 and leaves the dated cards at 2, as the two
    // heights are stored separately.
    expect(lines()).toEqual([2, 2, 3]);
    // Cards that know their lines draw them at once and measure nothing.
    expect(screen.getAllByTestId('feed-item-title-box').map((box) => box.props.onLayout)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('shows the broken-picture glyph when a picture cannot be loaded', async () => {
    const platform = createFakePlatform();
    serve(platform, [{ title: 'Broken', picture: 'http://127.0.0.1:9/missing.png' }]);
    renderFeed(platform);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The handler changes the picture's state, so it runs inside `act` to have the glyph drawn
    // before the checks.
    await act(async () =>
      screen.getByTestId('feed-picture-raster').props.onError({ nativeEvent: { error: 'not found' } }),
    );
    expect(screen.getByLabelText('Picture unavailable')).toBeOnTheScreen();
    // The failed image is removed, not merely covered by the glyph.
    expect(screen.queryByTestId('feed-picture-raster')).toBeNull();
  });

  it('opens an item with a link through the navigation chain, and an item without one not at all', async () => {
    const platform = createFakePlatform();
    serve(platform, [
      { title: 'No link', pubDate: 'Tue, 14 Mar 2023 12:00:00 GMT' },
      { title: 'Linked', link: 'items/a.html', pubDate: 'Mon, 13 Mar 2023 12:00:00 GMT' },
    ]);
    const app = renderFeed(platform);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Showing the screen may already have recorded events, so later checks look only at what is
    // added after this count.
    const before = app.usageEvents.length;

    await act(async () => fireEvent.press(screen.getByText('No link')));
    // An item without a link has no opener, so pressing its card neither records a visit nor opens
    // a page.
    expect(app.usageEvents).toHaveLength(before);
    expect(screen.queryByTestId('feed-item-web-view')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Linked')));
    await waitFor(() => expect(screen.getByTestId('feed-item-web-view')).toBeOnTheScreen());
    // The event names the feed's own activity as its target, although what opens is an item page.
    expect(app.usageEvents.slice(before)[0]).toEqual(['v3-navigation', { to: 'rss' }]);
    expect(mockWebView.props?.source).toEqual({ uri: 'http://127.0.0.1:9/feeds/items/a.html' });
  });
});
