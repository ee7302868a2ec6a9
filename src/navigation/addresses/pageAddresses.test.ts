/*
 * Checks both directions of the page addresses, from a stack to a path and back, using the linking
 * options and the small config they carry. Pages without a name have no address, so the nearest
 * named page below them decides the result.
 */
import { namedTop, pageLinking } from './pageAddresses';

const HOME = '/dashboard_1635369465_edb4869ee2';
const FEEDS = '/dashboard_1637012493_59d117f875';
const FEED = '/rss_1635627398_c8cb3d3c1b';
const linking = pageLinking({ routes: [HOME, FEEDS, FEED, '/about'], initialRoute: HOME, unnamedRoute: '__page' });
const config = linking.config;

/**
 * The last name is the focused page, as index points at the end.
 */
const stack = (...names: string[]) => ({ index: names.length - 1, routes: names.map((name) => ({ name })) });

describe('page addresses', () => {
  it.each([
    ['the first page', stack(HOME), '/'],
    ['a named page', stack(HOME, FEEDS, FEED), '/rss_1635627398_c8cb3d3c1b'],
    ['the about page', stack(HOME, '/about'), '/about'],
    [
      'an item page, at the address of the page that opened it',
      stack(HOME, FEED, '__page'),
      '/rss_1635627398_c8cb3d3c1b',
    ],
    ['two pages without a name', stack(HOME, FEEDS, '__page', '__page'), '/dashboard_1637012493_59d117f875'],
  ])('%s', (_, state, path) => {
    // For the last case, index 3 and then 2 are unnamed, so the stack is cut to HOME and FEEDS and
    // the path is that of FEEDS.
    expect(linking.getPathFromState!(state, config)).toBe(path);
  });

  it('brings a named page back from its address over the first page', () => {
    const state = linking.getStateFromPath!('/rss_1635627398_c8cb3d3c1b', config);
    // HOME sits underneath through initialRouteName, so going back from a restored page has
    // somewhere to land.
    expect(state?.routes.map((route) => route.name)).toEqual([HOME, FEED]);
    expect(linking.getStateFromPath!('/', config)?.routes.map((route) => route.name)).toEqual([HOME]);
  });

  it('opens the first page for an address no page has', () => {
    expect(linking.getStateFromPath!('/rss_0_0000000000', config)).toBeUndefined();
    // The unnamed screen is not among the table's routes, so even its literal name opens nothing.
    expect(linking.getStateFromPath!('/__page', config)).toBeUndefined();
  });

  it('names the page that stands for the top of the stack', () => {
    expect(namedTop(stack(HOME, FEED, '__page'), '__page')).toBe(FEED);
    expect(namedTop(stack(HOME), '__page')).toBe(HOME);
    expect(namedTop(undefined, '__page')).toBeUndefined();
  });
});
