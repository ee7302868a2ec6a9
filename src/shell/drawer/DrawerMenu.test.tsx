/*
 * Checks the drawer in two set-ups. The first tests run the whole shell, with or without a menu
 * button on the start screen, to see the panel open, navigate and disappear. The others mount the
 * menu alone with a recording control, where one journal collects both the control's calls and the
 * navigation chain's, so its order shows which came first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { buildAppConfig, useAppConfig } from '../../config';
import { ThemeScope } from '../../ui';
import { withActivityChanged } from '../testing/configVariants';
import { renderShell } from '../testing/renderShell';
import { DrawerMenu } from './DrawerMenu';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const appConfig = buildAppConfig();
const FEEDS_DASHBOARD = '/dashboard_1637012493_59d117f875';
/**
 * Changes only the start screen; the shared configuration stays without a drawer there for the
 * other tests.
 */
const withDrawer = withActivityChanged(appConfig, appConfig.initialRoute, (c) => ({
  ...c,
  navigationButton: 'drawer',
}));

/** The drawer alone on a page, with a control that writes down when it is asked to close. */
function renderMenu(journal: string[]) {
  // Takes the place of the dashboard's screen component, so the menu has the shell's services
  // around it but no DrawerHost: closing is written down and nothing slides.
  function MenuPage() {
    const config = useAppConfig();
    return (
      <ThemeScope theme={config.theme}>
        <DrawerMenu
          config={config.drawer}
          control={{ openDrawer: () => journal.push('open'), closeDrawer: () => journal.push('close') }}
        />
      </ThemeScope>
    );
  }
  const view = renderShell({ screens: { dashboard_activity: MenuPage } });
  view.activityNavigator.addListener({
    intercept: async () => {
      // Records the chain's run and returns false, which lets the navigation go on.
      journal.push('chain');
      return false;
    },
    onNavigated: () => {},
  });
  return view;
}

describe('drawer', () => {
  it('opens from the menu button of a "drawer" screen and leads to an activity', async () => {
    const view = renderShell({ config: withDrawer });
    fireEvent.press(await screen.findByLabelText('Open navigation menu'));
    expect(await screen.findByText('ΑΝΑΖΗΤΗΣΗ ΕΡΓΑΣΙΑΣ')).toBeOnTheScreen();
    expect(screen.getByText('List Group')).toBeOnTheScreen();
    // The same title is on a dashboard tile; the drawer is drawn after the page, so the last match
    // is the drawer's entry.
    fireEvent.press(screen.getAllByText('ΑΓΓΕΛΙΕΣ RSS').at(-1)!);
    await waitFor(() => expect(view.currentRoute()).toBe(FEEDS_DASHBOARD));
    // Outlasts the 250 ms slide, after which the host unmounts the drawer's content.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByText('ΑΝΑΖΗΤΗΣΗ ΕΡΓΑΣΙΑΣ')).toBeNull();
  });

  it('shows no menu button on screens without a drawer', async () => {
    renderShell();
    await screen.findByLabelText('Dashboard page');
    expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
  });

  it('closes before the navigation chain of an entry starts', async () => {
    const journal: string[] = [];
    const view = renderMenu(journal);
    fireEvent.press(await screen.findByText('ΔΙΟΡΙΣΜΟΣ'));
    await waitFor(() => expect(view.currentRoute()).not.toBe(appConfig.initialRoute));
    // The entry's chain, then the route observer's replay for the pushed page.
    expect(journal).toEqual(['close', 'chain', 'chain']);
  });

  it('does nothing when the group caption is tapped', async () => {
    const journal: string[] = [];
    const view = renderMenu(journal);
    fireEvent.press(await screen.findByText('List Group'));
    // Gives a chain started by mistake the chance to reach the journal before it is checked for
    // being empty.
    await act(() => Promise.resolve());
    expect(journal).toEqual([]);
    expect(view.currentRoute()).toBe(appConfig.initialRoute);
  });

  it('ends with About, which closes the drawer and opens the about page directly', async () => {
    const journal: string[] = [];
    const view = renderMenu(journal);
    fireEvent.press(await screen.findByText('About'));
    await waitFor(() => expect(view.currentRoute()).toBe('/about'));
    // About is pushed directly: only the route observer's replay runs the chain.
    expect(journal).toEqual(['close', 'chain']);
  });
});
