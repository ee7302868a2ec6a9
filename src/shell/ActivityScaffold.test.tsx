/*
 * Renders whole screens through the shell and checks what the scaffold puts in the app bar: page
 * label, order of actions, overflow, busy state, Back and About. The tests share one built config;
 * those that need a different bar derive a changed copy for the feed's route and pass it to
 * renderShell. Buttons are read by accessibility label, so an action's menuText is what ties the
 * config to what is found on screen. Each test first waits for a find query, because the immediate
 * queries after it expect the screen to be drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { buildAppConfig, type AppBarAction } from '../config';
import { activityOfKind, withActivityChanged } from './testing/configVariants';
import { renderShell } from './testing/renderShell';

// The web view's native module does not exist under jest; nothing here shows a web view.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const appConfig = buildAppConfig();
const feed = activityOfKind(appConfig, 'rss_activity');
/**
 * The key doubles as menuText, which becomes the button's accessibility label, so a test can look
 * an action up by its key. No tooltip is set, so the icon button is drawn without a tooltip around
 * it.
 */
const action = (key: string, run = () => {}, busy = false): AppBarAction => ({
  key,
  icon: { codePoint: 0xe514, fontFamily: 'MaterialIcons' },
  menuText: key,
  busy,
  run,
});

describe('ActivityScaffold', () => {
  it('labels the page, shows its own action before About, and no Search on a screen that does not search', async () => {
    const refresh = jest.fn();
    const config = withActivityChanged(appConfig, feed.route, (c) => ({
      ...c,
      appBarActions: [action('Refresh', refresh)],
    }));
    renderShell({ config, initialRoute: feed.route });
    expect(await screen.findByLabelText('RSS page')).toBeOnTheScreen();
    expect(screen.getByText(`Body of ${feed.title}`)).toBeOnTheScreen();
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // The list is in tree order, so this one comparison checks both the order and that no further
    // button, such as Search, is there.
    expect(labels).toEqual(['Refresh', 'About']);
    // The first page has nothing to go back to.
    expect(screen.queryByLabelText('Back')).toBeNull();
    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('shows the first two of four actions as buttons and gathers the rest behind the overflow button', async () => {
    const config = withActivityChanged(appConfig, feed.route, (c) => ({
      ...c,
      searchMode: 'activityTags',
      appBarActions: [action('One'), action('Two')],
    }));
    renderShell({ config, initialRoute: feed.route });
    await screen.findByLabelText('RSS page');
    // Search and About count towards the four: Search, One, Two, About. The first two stay
    // buttons, while Two and About go behind "More options".
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // Paper's menu measures its anchor on screen before it opens, which jest cannot do; choosing
    // from the menu is left to the layout rule and the device.
    expect(labels).toEqual(['Search', 'One', 'More options']);
  });

  it('draws a busy action as a spinner in place of its icon', async () => {
    const config = withActivityChanged(appConfig, feed.route, (c) => ({
      ...c,
      appBarActions: [action('Refresh', () => {}, true)],
    }));
    renderShell({ config, initialRoute: feed.route });
    const button = await screen.findByLabelText('Refresh');
    // The label sits on the busy view as well as on the normal button, so the same query finds the
    // action in either state.
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });

  it('shows a back button over another page, unless the navigation button is "none"', async () => {
    const view = renderShell({ initialRoute: appConfig.initialRoute });
    await screen.findByLabelText('ΑΓΓΕΛΙΕΣ RSS');
    // Navigating from the start page leaves that page below the feed, which is what makes a back
    // button possible.
    act(() => view.navigatorRef.navigate(feed.route as never));
    expect(await screen.findByText(`Body of ${feed.title}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(view.currentRoute()).toBe(appConfig.initialRoute));

    // "none" is decided before the navigator's history counts, so Back stays away even though the
    // feed again lies over another page.
    const bare = withActivityChanged(appConfig, feed.route, (c) => ({ ...c, navigationButton: 'none' }));
    view.unmount();
    const second = renderShell({ config: bare });
    await screen.findByLabelText('ΑΓΓΕΛΙΕΣ RSS');
    act(() => second.navigatorRef.navigate(feed.route as never));
    await screen.findByText(`Body of ${feed.title}`);
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('opens the about page with About directly: only the route observer runs the chain for it', async () => {
    const view = renderShell({ initialRoute: feed.route });
    fireEvent.press(await screen.findByLabelText('About'));
    await waitFor(() => expect(view.currentRoute()).toBe('/about'));
    // The whole list is compared, so a second event for the same press would fail the test.
    expect(view.usageEvents).toEqual([['v3-navigation', { to: 'about' }]]);
  });
});
