/*
 * Checks the rules behind the app bar without rendering anything: which actions a screen gets and
 * in what order, how they split into buttons and overflow, which leading control shows, and when
 * the bar is raised. Real activities from the built config serve as input, with single fields
 * replaced where a case needs it.
 */
import { buildAppConfig, type AppBarAction } from '../../config';
import { activityOfKind } from '../testing/configVariants';
import { appBarActionsFor, appBarElevation, layoutActions, leadingControlFor } from './appBarActions';

const appConfig = buildAppConfig();
/**
 * These mocks are shared by the tests. Only one test runs the actions, which is why it can expect
 * exactly one call of each.
 */
const effects = { openSearch: jest.fn(), openAbout: jest.fn() };
const keys = (actions: readonly AppBarAction[]) => actions.map((action) => action.key);
const own = (key: string): AppBarAction => ({
  key,
  icon: { codePoint: 0xe514, fontFamily: 'MaterialIcons' },
  menuText: key,
  run: () => {},
});

describe('app bar actions', () => {
  it('puts Search first on a searching screen and About last everywhere but on the about page', () => {
    expect(keys(appBarActionsFor(activityOfKind(appConfig, 'dashboard_activity'), effects))).toEqual([
      'search',
      'about',
    ]);
    // The screen's own action comes before About, and no Search appears because this feed does not
    // search.
    const feed = { ...activityOfKind(appConfig, 'rss_activity'), appBarActions: [own('share')] };
    expect(keys(appBarActionsFor(feed, effects))).toEqual(['share', 'about']);
    expect(keys(appBarActionsFor(activityOfKind(appConfig, 'about_activity'), effects))).toEqual([]);
  });

  it('gives the product search mode the Search action too', () => {
    // Search is added for every mode except "none". The const assertion keeps the literal type,
    // which a plain string would lose.
    const feed = { ...activityOfKind(appConfig, 'rss_activity'), searchMode: 'ecommerce' as const };
    expect(keys(appBarActionsFor(feed, effects))).toEqual(['search', 'about']);
  });

  it('runs the standard effects', () => {
    const [search, about] = appBarActionsFor(activityOfKind(appConfig, 'dashboard_activity'), effects);
    search.run();
    about.run();
    expect(effects.openSearch).toHaveBeenCalledTimes(1);
    expect(effects.openAbout).toHaveBeenCalledTimes(1);
    expect(search).toMatchObject({ menuText: 'Search', tooltip: 'Search', icon: { codePoint: 0xe567 } });
    expect(about).toMatchObject({ menuText: 'About', icon: { codePoint: 0xe33d } });
    expect(about.tooltip).toBeUndefined();
  });

  // Three and four sit on either side of the limit: at four, the third action gives up its place
  // to the overflow button.
  it.each([
    [1, ['a'], []],
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [6, ['a', 'b'], ['c', 'd', 'e', 'f']],
  ])('lays out %i actions as buttons %j and overflow %j', (count, buttons, overflow) => {
    // A count of 4 takes "abcd" and makes one action per letter, so the expected keys can be read
    // off the table.
    const actions = 'abcdef'.slice(0, count).split('').map(own);
    const layout = layoutActions(actions);
    expect([keys(layout.buttons), keys(layout.overflow)]).toEqual([buttons, overflow]);
  });
});

describe('leading control', () => {
  // Only the back button depends on there being a page below; "none" and "drawer" give the same
  // control either way.
  it.each([
    ['none', true, 'none'],
    ['drawer', false, 'menu'],
    ['drawer', true, 'menu'],
    ['backButton', true, 'back'],
    ['backButton', false, 'none'],
    // The about page's generated "null" behaves as a back button.
    ['null', true, 'back'],
    ['null', false, 'none'],
  ])('%s with a page below: %s → %s', (button, canGoBack, control) => {
    expect(leadingControlFor(button, canGoBack)).toBe(control);
  });
});

describe('app bar elevation', () => {
  it('is flat when the primary colour lets anything through', () => {
    expect(appBarElevation(appConfig.theme)).toBe(4);
    // The leading fe is one step below a full ff, so even the slightest transparency must flatten
    // the bar.
    expect(appBarElevation({ ...appConfig.theme, primaryColor: 0xfe161f1d })).toBe(0);
  });
});
