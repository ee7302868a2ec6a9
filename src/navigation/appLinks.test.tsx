// Links of the app's scheme from other apps, through React Navigation's own linking and React
// Native's own Linking: only the native side is faked, as the phone would deliver the link.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import type { ActivityConfig } from '../config';
import { createAppLinks } from '../platform';
import { createFakePlatform } from '../platform/testing';
import { ActivityScaffold } from '../shell';
import type { ActivityScreens } from './routeTable';

import { renderShell } from '../shell/testing/renderShell';

// The factories run while the imports above load, before this module's own constants exist.
jest.mock('react-native/Libraries/Linking/Linking', () => jest.requireActual('react-native/Libraries/Linking/Linking'));
// Linking itself stays real and reaches this object for the initial link. Links that arrive later
// do not pass through it; the tests emit them as url events on DeviceEventEmitter.
jest.mock('react-native/Libraries/Linking/NativeLinkingManager', () => {
  const manager = {
    initialUrl: null as string | null,
    // Reads the field at call time, so a test can set the link after the module has been loaded.
    getInitialURL: () => Promise.resolve(manager.initialUrl),
    addListener: () => {},
    removeListeners: () => {},
    openURL: () => Promise.resolve(),
    canOpenURL: () => Promise.resolve(true),
    openSettings: () => Promise.resolve(),
  };
  return { __esModule: true, default: manager };
});
/**
 * The same object the factory returned, so writing initialUrl here changes what Linking answers.
 */
const linkingManager: { initialUrl: string | null } = jest.requireMock(
  'react-native/Libraries/Linking/NativeLinkingManager',
).default;

const HOME = '/dashboard_1635369465_edb4869ee2';
const FEED = '/rss_1635627398_c8cb3d3c1b';

/**
 * The app started by `initialUrl`, with the device's app links over the faked bridge; as on the
 * phone, the platform asks for the initial link while start-up runs, long before the first screen.
 */
async function renderLinkedApp(
  initialUrl: string | null,
  options: { screens?: Partial<ActivityScreens>; answered?: boolean } = {},
) {
  // Must be set before the platform is created, since the initial link may be asked for from then
  // on.
  linkingManager.initialUrl = initialUrl;
  const platform = createFakePlatform({
    preferences: { launchNoticeShown: true },
    overrides: { appLinks: createAppLinks() },
  });
  // Lets the pending answer settle before the first render. With answered set to false this is
  // skipped, and the shell renders while the answer is still on its way.
  if (options.answered !== false) await act(async () => {});
  const app = renderShell({ platform, screens: options.screens });
  // Gives undefined until the navigator is ready, so callers wait with waitFor instead of failing
  // on an early read.
  const stack = () =>
    app.navigatorRef.isReady() ? app.navigatorRef.getRootState()?.routes.map((route) => route.name) : undefined;
  return Object.assign(app, { stack });
}

// The manager is shared by the whole module, so a link left behind would open a page in the next
// test.
afterEach(() => {
  linkingManager.initialUrl = null;
});

describe('links of the app scheme from other apps', () => {
  test.each([
    ['a feed, on a cold start', 'tavrinov3://rss_1635627398_c8cb3d3c1b', [HOME, FEED]],
    ['the other spelling of the scheme', 'tavrinoV3://rss_1635627398_c8cb3d3c1b', [HOME, FEED]],
    ['the about page', 'tavrinov3://about', [HOME, '/about']],
    ['a route no activity has', 'tavrinov3://rss_0_0000000000', [HOME]],
    ['a path inside an activity', 'tavrinov3://rss_1635627398_c8cb3d3c1b/info/a.html', [HOME]],
    ['the scheme alone', 'tavrinov3://', [HOME]],
    ['another scheme', 'https://rss_1635627398_c8cb3d3c1b', [HOME]],
    ['no link', null, [HOME]],
  ])('%s', async (_, url, expected) => {
    // A known address yields two pages, for example HOME and FEED, because the linked page opens
    // over the first one. The other rows leave HOME alone, whether the path is unknown, goes
    // deeper than a page or is empty.
    const { stack } = await renderLinkedApp(url);
    await waitFor(() => expect(stack()).toEqual(expected));
    // The stack can be right before anything is drawn, so this also waits for the page itself. Two
    // entries mean a linked page is on top; one means the dashboard.
    expect(await screen.findAllByLabelText(expected.length > 1 ? /RSS page|About page/ : 'Dashboard page')).not.toEqual(
      [],
    );
  });

  test('an answer that comes only after the first screen still opens the linked page', async () => {
    const { stack } = await renderLinkedApp('tavrinov3://rss_1635627398_c8cb3d3c1b', { answered: false });
    await waitFor(() => expect(stack()).toEqual([HOME, FEED]));
  });

  test('while the app runs, a link opens its screen over the current one; an unknown one changes nothing', async () => {
    const app = await renderLinkedApp(null);
    const { stack } = app;
    await waitFor(() => expect(stack()).toEqual([HOME]));

    act(() => DeviceEventEmitter.emit('url', { url: 'tavrinov3://rss_0_0000000000' }));
    // The stack already equals the expected value, so waitFor would pass at once. Flushing first
    // gives an unwanted navigation the chance to show up.
    await act(async () => {});
    expect(stack()).toEqual([HOME]);

    act(() => DeviceEventEmitter.emit('url', { url: 'tavrinov3://rss_1635627398_c8cb3d3c1b' }));
    await waitFor(() => expect(stack()).toEqual([HOME, FEED]));
    expect(await screen.findByText('Body of ΔΙΟΡΙΣΜΟΣ')).toBeTruthy();
    // The page opened over another: the navigation chain ran for it.
    await waitFor(() => expect(app.usageEvents.map(([name]) => name)).toContain('v3-navigation'));
  });

  test('the restart after a failure starts at the main dashboard, not at the link the app was opened with', async () => {
    // React logs errors thrown while rendering, and this failure is intended, so the output is
    // muted.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const BrokenBody = (): never => {
      throw new Error('Cannot draw the feed');
    };
    // Only the body throws; the scaffold around it is the real one, and the link leads straight to
    // this screen.
    const rss_activity = ({ config }: Readonly<{ config: ActivityConfig }>) => (
      <ActivityScaffold config={config} body={<BrokenBody />} />
    );
    const { stack } = await renderLinkedApp('tavrinov3://rss_1635627398_c8cb3d3c1b', { screens: { rss_activity } });
    fireEvent.press(await screen.findByText('ΕΠΑΝΕΚΚΙΝΗΣΗ'));
    // The manager still holds the feed link at this point, as it is cleared only after the test. A
    // stack of HOME alone therefore shows that the restart did not follow it again.
    await waitFor(() => expect(stack()).toEqual([HOME]));
    expect(await screen.findByText('ΑΓΓΕΛΙΕΣ RSS')).toBeTruthy();
  });
});
