/*
 * Runs the real shell through renderShell and drives the dashboard by accessibility labels, as a
 * user would. Each test first awaits a page or tile, then checks what is drawn, the current route,
 * or what the fakes recorded: usage events, log lines and uncaught errors. Opening a page starts a
 * settle period on the fake timers, so a test that goes on tapping a freshly opened page must
 * advance them by OPENING_SETTLE_MS first. The tile module is wrapped to count renders, and that
 * shared counter is cleared just before the step it measures.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { buildAppConfig, type DashboardActivityConfig } from '../../config';
import { OPENING_SETTLE_MS } from '../../navigation';
import { withActivityChanged } from '../testing/configVariants';
import { renderShell } from '../testing/renderShell';

// Stands in for the native web view, which has no implementation under Jest, with a component that
// draws nothing.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// Counts the tiles' renders; draws the real tile.
const mockTileRenders = jest.fn();
// Jest hoists this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock". The counter is read when a tile renders, by which time it has been
// initialised.
jest.mock('./DashboardTile', () => {
  const actual = jest.requireActual('./DashboardTile');
  return {
    DashboardTile: (props: object) => {
      mockTileRenders();
      return actual.DashboardTile(props);
    },
  };
});

const appConfig = buildAppConfig();
const FEEDS_DASHBOARD = '/dashboard_1637012493_59d117f875';

/**
 * Labels come back in tree order, so comparing them with an array checks the order of the tiles as
 * well as their presence. The app bar's own buttons are filtered out by label.
 */
function tileLabels() {
  return screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => !['Search', 'About', 'Back'].includes(label));
}

describe('DashboardScreen', () => {
  it('shows the main dashboard as its two tiles in item order', async () => {
    renderShell();
    await screen.findByLabelText('Dashboard page');
    expect(tileLabels()).toEqual(['ΑΓΓΕΛΙΕΣ RSS', 'ΙΣΤΟΣΕΛΙΔΕΣ']);
    expect(screen.getByText('ΟΡΒΕΛΙΑ!')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('does not redraw its tiles when its scroll view is laid out', async () => {
    renderShell();
    await screen.findByLabelText('Dashboard page');
    const [scrollView] = screen.UNSAFE_root.findAll(
      (node: { props: Record<string, unknown> }) => node.props.scrollEventThrottle !== undefined,
    );
    // Drops the renders of the first drawing, so that only those caused by the layout events
    // count.
    mockTileRenders.mockClear();
    fireEvent(scrollView, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } });
    // The height changes from 800 to 640, so the second event carries a new value and not a repeat
    // of the first.
    fireEvent(scrollView, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 640 } } });
    expect(mockTileRenders).not.toHaveBeenCalled();
  });

  it('opens a tile through the navigation chain before the page is pushed', async () => {
    const view = renderShell();
    fireEvent.press(await screen.findByLabelText('ΑΓΓΕΛΙΕΣ RSS'));
    await waitFor(() => expect(view.currentRoute()).toBe(FEEDS_DASHBOARD));
    // The tap's chain, then the route observer's replay for the page pushed over the dashboard.
    expect(view.usageEvents).toEqual([
      ['v3-navigation', { to: 'dashboard' }],
      ['v3-navigation', { to: 'dashboard' }],
    ]);
    await screen.findByLabelText('ΔΙΟΡΙΣΜΟΣ');
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
  });

  it('opens one screen for a double tap: the second tap lands on the new page while it settles', async () => {
    const view = renderShell();
    fireEvent.press(await screen.findByLabelText('ΑΓΓΕΛΙΕΣ RSS'));
    fireEvent.press(await screen.findByLabelText('ΔΙΟΡΙΣΜΟΣ'));
    // Lets pending promises run, so a wrongly started navigation would show in the route checked
    // next.
    await act(async () => undefined);
    expect(view.currentRoute()).toBe(FEEDS_DASHBOARD);
    act(() => view.platform.fakes.timers.advance(OPENING_SETTLE_MS));
    fireEvent.press(screen.getByLabelText('ΔΙΟΡΙΣΜΟΣ'));
    await waitFor(() => expect(view.currentRoute()).toBe('/rss_1635627398_c8cb3d3c1b'));
  });

  it('goes back one page for a double tap on Back', async () => {
    const view = renderShell();
    fireEvent.press(await screen.findByLabelText('ΑΓΓΕΛΙΕΣ RSS'));
    const feedTile = await screen.findByLabelText('ΔΙΟΡΙΣΜΟΣ');
    act(() => view.platform.fakes.timers.advance(OPENING_SETTLE_MS));
    fireEvent.press(feedTile);
    await waitFor(() => expect(view.currentRoute()).toBe('/rss_1635627398_c8cb3d3c1b'));
    act(() => view.platform.fakes.timers.advance(OPENING_SETTLE_MS));
    // Pages underneath stay mounted and have Back buttons too; the last match belongs to the page
    // on top.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await waitFor(() => expect(view.currentRoute()).toBe(FEEDS_DASHBOARD));
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await act(async () => undefined);
    expect(view.currentRoute()).toBe(FEEDS_DASHBOARD);
  });

  it('leaves out an item that names no button, logs it once, and shows the rest', async () => {
    const config = withActivityChanged(appConfig, appConfig.initialRoute, (c) => {
      const dashboard = c as DashboardActivityConfig;
      // The unknown route stands between the two real tiles, so the test also shows that the item
      // after it survives.
      return { ...dashboard, items: [dashboard.items[0], { route: '/nowhere', key: 'x' }, dashboard.items[1]] };
    });
    const view = renderShell({ config });
    await screen.findByLabelText('Dashboard page');
    expect(tileLabels()).toEqual(['ΑΓΓΕΛΙΕΣ RSS', 'ΙΣΤΟΣΕΛΙΔΕΣ']);
    await waitFor(() =>
      expect(view.platform.fakes.log.lines.filter((line) => line.includes('/nowhere'))).toHaveLength(1),
    );
  });

  it('reports a failing navigation to the uncaught-error path instead of crashing the tap', async () => {
    const view = renderShell();
    // Both callbacks fail, yet one error is expected, the one from onNavigated: the rejected
    // intercept does not stop the chain from getting that far.
    view.activityNavigator.addListener({
      intercept: () => Promise.reject(new Error('listener broke')),
      onNavigated: () => {
        throw new Error('onNavigated broke');
      },
    });
    fireEvent.press(await screen.findByLabelText('ΙΣΤΟΣΕΛΙΔΕΣ'));
    await waitFor(() => expect(view.uncaught).toHaveLength(1));
    expect(String(view.uncaught[0])).toContain('onNavigated broke');
  });
});
