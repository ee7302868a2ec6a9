import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { buildAppConfig, ConfigurationScope, type Activity, type ActivityConfig } from '../config';
import { AppNavigator, usePageNavigator } from './AppNavigator';
import { buildRouteTable, type ActivityScreens } from './routeTable';
import type { NavigatorObserver } from './types';

const appConfig = buildAppConfig();
/**
 * The tests need at least two RSS activities in the built configuration; with fewer, reading the
 * second one's route would throw.
 */
const [firstFeed, secondFeed] = appConfig.activities.filter((activity) => activity.config.kind === 'rss_activity');

/**
 * One component serves every activity kind. Its title tells which page is showing, and its buttons
 * cover the three cases: a known route, an unknown route and a page without a name.
 */
function Titled({ config }: { config: ActivityConfig }) {
  const navigator = usePageNavigator();
  return (
    <>
      <Text>{config.title}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigator.pushNamed(secondFeed.config.route)}>
        <Text>open second</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigator.pushNamed('/rss_0_0000000000')}>
        <Text>open unknown</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigator.pushPage({ render: () => <Text>item page</Text> })}
      >
        <Text>open item</Text>
      </Pressable>
    </>
  );
}

const screens: ActivityScreens = {
  rss_activity: Titled,
  web_view_activity: Titled,
  dashboard_activity: Titled,
  about_activity: Titled,
};

/**
 * The two lists are separate so that a test can leave an activity out of the scope while its route
 * still exists in the table.
 */
function renderNavigator(scopeActivities: readonly Activity[], tableActivities: readonly Activity[]) {
  const lines: string[] = [];
  const events: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route, previous) => events.push(`push ${route.name ?? '(unnamed)'} over ${previous?.name ?? 'nothing'}`),
    didPop: (route) => events.push(`pop ${route.name ?? '(unnamed)'}`),
  };
  const navigatorRef = createNavigationContainerRef<ReactNavigation.RootParamList>();
  // The route table and the log are created inline, but this render happens once. The navigator
  // therefore keeps one page registry for the whole test, which restoring an unnamed page relies
  // on.
  render(
    <ConfigurationScope config={{ ...appConfig, activities: scopeActivities }}>
      <AppNavigator
        routes={buildRouteTable(tableActivities, screens)}
        initialRoute={firstFeed.config.route}
        observers={[observer]}
        navigatorRef={navigatorRef}
        log={{ line: (text) => lines.push(text) }}
      />
    </ConfigurationScope>,
  );
  return { lines, events, navigatorRef };
}

describe('the page stack', () => {
  test('opens the initial route, pushes named and unnamed pages, and reports each push', async () => {
    const { events } = renderNavigator(appConfig.activities, appConfig.activities);
    expect(await screen.findByText(firstFeed.config.title)).toBeTruthy();
    fireEvent.press(screen.getByText('open second'));
    expect(await screen.findByText(secondFeed.config.title)).toBeTruthy();
    // The first feed may stay mounted beneath the second, so the text can match twice; the last
    // match belongs to the page on top.
    fireEvent.press(screen.getAllByText('open item').at(-1)!);
    expect(await screen.findByText('item page')).toBeTruthy();
    expect(events).toEqual([
      `push ${firstFeed.config.route} over nothing`,
      `push ${secondFeed.config.route} over ${firstFeed.config.route}`,
      `push (unnamed) over ${secondFeed.config.route}`,
    ]);
  });

  test("a page without a name that left the stack comes back when the stack is restored (the browser's forward)", async () => {
    const { navigatorRef } = renderNavigator(appConfig.activities, appConfig.activities);
    fireEvent.press(await screen.findByText('open item'));
    expect(await screen.findByText('item page')).toBeTruthy();
    // The saved state carries only the page's id as a parameter. The render function stays in the
    // navigator's registry.
    const withItem = navigatorRef.getRootState()!;
    act(() => navigatorRef.goBack());
    await waitFor(() => expect(screen.queryByText('item page')).toBeNull());

    // Going back marked the page as departed, but the registry drops a departed page only after
    // more than 32 have left, so its id still finds it.
    act(() => navigatorRef.resetRoot(withItem));
    expect(await screen.findByText('item page')).toBeTruthy();

    // One it no longer knows gives way to the page that opened it.
    const [first] = withItem.routes;
    // The registry never issued "page-999", so the lookup finds nothing and the host screen goes
    // back by itself. That works because index 1 leaves the first page beneath it.
    act(() =>
      navigatorRef.resetRoot({
        index: 1,
        routes: [
          { name: first.name, key: first.key },
          { name: '__page', key: 'stale', params: { pageId: 'page-999' } },
        ],
      }),
    );
    await waitFor(() => expect(navigatorRef.getRootState()?.routes.map((route) => route.name)).toEqual([first.name]));
    expect(screen.queryByText('item page')).toBeNull();
  });

  test('a route outside the table opens nothing and logs one line', async () => {
    const { lines, events } = renderNavigator(appConfig.activities, appConfig.activities);
    fireEvent.press(await screen.findByText('open unknown'));
    // Flushes pending updates, so a page opened by mistake would have had time to show up in the
    // events.
    await act(async () => {});
    expect(lines).toEqual(['No page has the route "/rss_0_0000000000"; nothing opened']);
    // The single event is the push of the initial route.
    expect(events).toHaveLength(1);
  });

  test('a screen shows the configuration found in the scope, falling back to its own', async () => {
    // Same route, different title: the screen can show the new title only if it looks its
    // configuration up in the scope, since the table was built from the original.
    const renamed = { ...firstFeed, config: { ...firstFeed.config, title: 'Renamed in scope' } as ActivityConfig };
    renderNavigator([renamed], appConfig.activities);
    expect(await screen.findByText('Renamed in scope')).toBeTruthy();
    fireEvent.press(screen.getByText('open second'));
    // The second feed is missing from the scope: its own configuration is used.
    expect(await screen.findByText(secondFeed.config.title)).toBeTruthy();
  });
});
