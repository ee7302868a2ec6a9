import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { buildAppConfig } from '../../config';
import { activityOfKind, withActivityChanged } from '../testing/configVariants';
import { renderShell } from '../testing/renderShell';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const appConfig = buildAppConfig();
const feed = activityOfKind(appConfig, 'rss_activity');

/** Lets the 200 ms cross-fade and the 400 ms reveal run out. */
const animationsDone = () => act(() => new Promise((resolve) => setTimeout(resolve, 500)));

async function openSearch() {
  fireEvent.press(await screen.findByLabelText('Search'));
  return screen.findByPlaceholderText('Search');
}

describe('search on a dashboard', () => {
  it.each([
    ['a word', 'jobs'],
    ['one space', ' '],
    ['spaces around a letter', '   x'],
    ['a very long query', 'δουλειά '.repeat(400) + 'x'],
    ['emoji', '👩🏽‍💻🔍'],
    ['right-to-left text', 'وظائف שלום'],
    ['control characters', '\u0000\u202e%s%n'],
  ])('answers %s with "No matches found" when no activity has tags', async (_name, query) => {
    renderShell();
    const field = await openSearch();
    fireEvent.changeText(field, query);
    expect(await screen.findByText('No matches found')).toBeOnTheScreen();
    expect(screen.queryByText('Error retrieving search data')).toBeNull();
  });

  it('lists tagged activities with long titles cut, and a tap opens the activity', async () => {
    const longTitle = 'Θέσεις εργασίας '.repeat(5);
    const config = withActivityChanged(appConfig, feed.route, (c) => ({
      ...c,
      tags: ['jobs', 'news'],
      title: longTitle,
    }));
    const view = renderShell({ config });
    fireEvent.changeText(await openSearch(), 'jobs');
    const row = await screen.findByText(`${Array.from(longTitle).slice(0, 69).join('')}...`);
    fireEvent.press(row);
    await waitFor(() => expect(view.currentRoute()).toBe(feed.route));
    // The tap's chain, then the route observer's replay for the pushed page.
    expect(view.usageEvents).toEqual([
      ['v3-navigation', { to: 'rss' }],
      ['v3-navigation', { to: 'rss' }],
    ]);
  });

  it('keeps what it shows while a word has just ended with a space', async () => {
    renderShell();
    const field = await openSearch();
    fireEvent.changeText(field, 'job ');
    await animationsDone();
    expect(screen.queryByText('No matches found')).toBeNull();
    fireEvent.changeText(field, 'job s');
    expect(await screen.findByText('No matches found')).toBeOnTheScreen();
  });

  it('brings the tiles back when the field is cleared or closed', async () => {
    renderShell();
    const field = await openSearch();
    fireEvent.changeText(field, 'jobs');
    await screen.findByText('No matches found');
    fireEvent.changeText(field, '');
    await animationsDone();
    expect(screen.queryByText('No matches found')).toBeNull();
    expect(screen.getByLabelText('ΑΓΓΕΛΙΕΣ RSS')).toBeOnTheScreen();

    fireEvent.changeText(field, 'jobs');
    await screen.findByText('No matches found');
    fireEvent.press(screen.getByLabelText('Close search'));
    await animationsDone();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it("closes on a keyboard's Escape, and its field writes in the app's font", async () => {
    renderShell();
    const field = await openSearch();
    expect(field.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontFamily: expect.any(String) })]),
    );
    fireEvent(field, 'keyPress', { nativeEvent: { key: 'a' } });
    expect(screen.getByPlaceholderText('Search')).toBeOnTheScreen();
    fireEvent(field, 'keyPress', { nativeEvent: { key: 'Escape' } });
    await animationsDone();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
  });

  it('closes the search bar on back and stays on the page', async () => {
    const view = renderShell();
    fireEvent.press(await screen.findByLabelText('ΑΓΓΕΛΙΕΣ RSS'));
    await waitFor(() => expect(view.currentRoute()).toBe('/dashboard_1637012493_59d117f875'));
    await screen.findByLabelText('ΔΙΟΡΙΣΜΟΣ');
    const field = await openSearch();
    fireEvent.changeText(field, 'jobs');
    await screen.findByText('No matches found');
    act(() => view.navigatorRef.goBack());
    await animationsDone();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(view.currentRoute()).toBe('/dashboard_1637012493_59d117f875');
    expect(screen.queryByText('No matches found')).toBeNull();
    act(() => view.navigatorRef.goBack());
    await waitFor(() => expect(view.currentRoute()).toBe(appConfig.initialRoute));
  });
});

describe('search on a screen that does not search', () => {
  it('does nothing with queries when the search mode is "ecommerce"', async () => {
    const config = withActivityChanged(appConfig, feed.route, (c) => ({
      ...c,
      searchMode: 'ecommerce',
      tags: ['jobs'],
    }));
    renderShell({ config, initialRoute: feed.route });
    fireEvent.changeText(await openSearch(), 'jobs');
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByText(`Body of ${feed.title}`)).toBeOnTheScreen();
    expect(screen.queryByText('No matches found')).toBeNull();
  });
});
