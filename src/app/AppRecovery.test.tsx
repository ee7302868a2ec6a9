/*
 * Drives the whole app with a feed screen that throws while drawing, and checks which boundary
 * takes the failure. Each test waits for the dashboard, pushes the feed route through the
 * navigator ref, and then reads the recovery text, the page stack or the crash reports captured by
 * the fake platform. One broken screen throws inside the scaffold's body, so the app bar around it
 * survives; the other throws before it has a scaffold, so the failure climbs to the boundary
 * around the whole app.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ActivityConfig } from '../config';
import { ActivityScaffold } from '../shell';
import { renderInApp, shellScreens } from './testing/renderInApp';

const HOME = '/dashboard_1635369465_edb4869ee2';
const FEED = '/rss_1635627398_c8cb3d3c1b';

function BrokenBody(): never {
  throw new Error('Cannot read the feed card');
}

/** A feed screen whose body fails to draw, inside its frame. */
function FeedWithBrokenBody({ config }: Readonly<{ config: ActivityConfig }>) {
  return <ActivityScaffold config={config} body={<BrokenBody />} />;
}

/** A feed screen that fails before it has a frame at all. */
function BrokenFeedScreen(): never {
  throw new Error('Feed screen failed');
}

/**
 * `rss` is spread in last, so it wins over an rss_activity among the shell screens.
 * BrokenFeedScreen fits the parameter's type too, since it takes no props and returns never.
 */
function renderWithFeedScreen(rss: typeof FeedWithBrokenBody) {
  const app = renderInApp({ screens: { ...shellScreens, rss_activity: rss } });
  // Read afresh on each call so that waitFor can poll it; undefined while the navigator has no
  // state.
  const stack = () => app.navigatorRef.getRootState()?.routes.map((route) => route.name);
  const openFeed = () => act(() => app.navigatorRef.dispatch(StackActions.push(FEED)));
  const reports = () => app.platform.fakes.crashReports.captures;
  return Object.assign(app, { stack, openFeed, reports });
}

beforeEach(() => {
  // React prints every error a boundary catches; these are expected.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('a screen that fails to draw', () => {
  test('shows the recovery in its own body under a working app bar; the other pages stay', async () => {
    const app = renderWithFeedScreen(FeedWithBrokenBody);
    expect(await screen.findByText('ΟΡΒΕΛΙΑ!')).toBeTruthy();
    app.openFeed();

    expect(await screen.findByText('Κάτι πήγε στραβά.')).toBeTruthy();
    expect(screen.getByText('ΔΙΟΡΙΣΜΟΣ')).toBeTruthy();
    const [report] = app.reports();
    expect((report.error as Error).message).toBe('Cannot read the feed card');
    // The component stack comes from React, not from the error, so this shows that the boundary
    // passes it on as the report's hint.
    expect((report.hint as Record<string, string>).componentStack).toMatch(/BrokenBody/);

    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(app.stack()).toEqual([HOME]));
    expect(screen.queryByText('Κάτι πήγε στραβά.')).toBeNull();
    expect(screen.getByText('ΑΓΓΕΛΙΕΣ RSS')).toBeTruthy();
  });

  test('its restart rebuilds the app at the main dashboard', async () => {
    const app = renderWithFeedScreen(FeedWithBrokenBody);
    await screen.findByText('ΟΡΒΕΛΙΑ!');
    app.openFeed();
    fireEvent.press(await screen.findByText('ΕΠΑΝΕΚΚΙΝΗΣΗ'));
    // The restart raises the generation, which is the key around the app's children. They mount
    // anew, and the stack goes from dashboard and feed to the dashboard alone.
    await waitFor(() => expect(app.stack()).toEqual([HOME]));
    expect(await screen.findByText('ΑΓΓΕΛΙΕΣ RSS')).toBeTruthy();
    expect(screen.queryByText('Κάτι πήγε στραβά.')).toBeNull();
  });
});

describe('a failure no screen catches', () => {
  test('shows the recovery over the whole app in its theme, reported; restart brings back the main dashboard', async () => {
    const app = renderWithFeedScreen(BrokenFeedScreen);
    await screen.findByText('ΟΡΒΕΛΙΑ!');
    app.openFeed();

    const message = await screen.findByText('Κάτι πήγε στραβά.');
    expect(screen.queryByText('ΑΓΓΕΛΙΕΣ RSS')).toBeNull();
    // The recovery sits outside the app's usual scopes here, so its colour depends on the
    // ThemeScope that AppRecovery's frame puts around it.
    expect(StyleSheet.flatten(message.props.style).color).toBe('#ffffff');
    // Comparing the whole list also fails if the same error is reported twice.
    expect(app.reports().map((report) => (report.error as Error).message)).toEqual(['Feed screen failed']);
    expect((app.reports()[0].hint as Record<string, string>).componentStack).toMatch(/BrokenFeedScreen/);

    fireEvent.press(screen.getByText('ΕΠΑΝΕΚΚΙΝΗΣΗ'));
    expect(await screen.findByText('ΑΓΓΕΛΙΕΣ RSS')).toBeTruthy();
    expect(app.stack()).toEqual([HOME]);
    expect(screen.queryByText('Κάτι πήγε στραβά.')).toBeNull();
  });
});
