/*
 * Feeds page stack changes to the two observers through replayStackChange and checks what they
 * cause. For the activity observer that is a usage event from a real navigator without listeners;
 * for the orientation observer it is the list of allowed orientations. Keys tell the pages apart,
 * while a missing name marks a page that belongs to the activity beneath it.
 */
import { ActivityNavigator } from './activityNavigator';
import { ActivityRouteObserver, configsByRoute } from './activityRouteObserver';
import { orientationsForRoute, OrientationObserver } from './orientationObserver';
import { replayStackChange } from './routeEvents';
import { testConfig } from './testConfigs';
import type { ObservedRoute } from './types';

const dashboard = testConfig('/dashboard_1_aaaaaaaaaa', 'dashboard_activity');
const feed = testConfig('/rss_2_bbbbbbbbbb');

const page = (key: string, name?: string): ObservedRoute => ({ key, name, fullScreen: true });

function setUp() {
  const events: string[] = [];
  const navigator = new ActivityNavigator({
    logUsageEvent: (name, parameters) => events.push(`${name} ${parameters.to}`),
    crashReports: { capture: async () => {} },
  });
  // The observer finds a target by route name, so only these two routes can start a chain.
  const observer = new ActivityRouteObserver(navigator, configsByRoute([dashboard, feed]));
  return { events, navigator, observer };
}

describe('ActivityRouteObserver', () => {
  test('the first page produces no navigation event', () => {
    const { events, observer } = setUp();
    // There is no previous page, and the observer replays the chain only for a page pushed over
    // another.
    replayStackChange([], [page('a', dashboard.route)], [observer]);
    expect(events).toEqual([]);
  });

  test('opening a feed item runs the chain twice for the feed: before the push and for the unnamed page', async () => {
    const { events, navigator, observer } = setUp();
    const home = page('a', dashboard.route);
    const feedPage = page('b', feed.route);
    replayStackChange([], [home], [observer]);
    replayStackChange([home], [home, feedPage], [observer]);
    await Promise.resolve();
    // Drops the event from opening the feed page. The array is emptied in place because the usage
    // logger keeps pushing to this same one.
    events.length = 0;
    await navigator.runChain(feed, () => {
      events.push('push item');
      // Page c has no name, so the current route stays that of the feed and the observer starts a
      // second chain for it. That chain has an empty final step and so pushes nothing further.
      replayStackChange([home, feedPage], [home, feedPage, page('c')], [observer]);
    });
    await Promise.resolve();
    expect(events).toEqual(['v3-navigation rss', 'push item', 'v3-navigation rss']);
    expect(observer.currentActivityRoute).toBe(feed.route);
  });

  test('going back runs no chain and keeps the current activity', async () => {
    const { events, observer } = setUp();
    const home = page('a', dashboard.route);
    const feedPage = page('b', feed.route);
    replayStackChange([], [home], [observer]);
    replayStackChange([home], [home, feedPage], [observer]);
    await Promise.resolve();
    events.length = 0;
    replayStackChange([home, feedPage], [home], [observer]);
    await Promise.resolve();
    expect(events).toEqual([]);
    // The current activity changes only on a named push, so it remains the feed even though the
    // dashboard is on top again.
    expect(observer.currentActivityRoute).toBe(feed.route);
  });

  test('a dialog or popup over a page is no navigation event', () => {
    const { events, observer } = setUp();
    observer.didPush(page('a', dashboard.route), undefined);
    // A previous page and a known current activity are both present, so fullScreen being false is
    // what stops the chain here.
    observer.didPush({ key: 'd', fullScreen: false }, page('a', dashboard.route));
    expect(events).toEqual([]);
  });
});

describe('orientation', () => {
  // The words count anywhere in the route, as in radioabcde, but case matters: /Radio keeps all
  // four orientations.
  test.each([
    ['/website_1_radioabcde', ['portraitUp', 'portraitDown']],
    ['/rss_1_podcast', ['portraitUp', 'portraitDown']],
    ['/audio', ['portraitUp', 'portraitDown']],
    ['/dashboard_1635369465_edb4869ee2', ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']],
    ['/Radio', ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']],
  ])('%s allows %j', (name, expected) => {
    expect(orientationsForRoute(name)).toEqual(expected);
  });

  test('popping back to a dashboard from a radio page allows all four again; unnamed pages are ignored', async () => {
    const calls: string[][] = [];
    // Each list is copied when it arrives, so the record does not depend on the observer's own
    // array.
    const observer = new OrientationObserver({ allow: async (list) => void calls.push([...list]) }, { line: () => {} });
    const home = page('a', '/dashboard_1_aaaaaaaaaa');
    const radio = page('b', '/website_radio');
    replayStackChange([], [home], [observer]);
    replayStackChange([home], [home, radio], [observer]);
    replayStackChange([home, radio], [home, radio, page('c')], [observer]);
    // Two pages leave in one change, the unnamed one and the radio page, which brings the
    // dashboard back to the top.
    replayStackChange([home, radio, page('c')], [home], [observer]);
    // Lengths are enough to tell the results apart: 4 is a page free to rotate, 2 is portrait
    // only.
    expect(calls.map((list) => list.length)).toEqual([4, 2, 2, 4]);
  });
});
