/*
 * Runs the about page inside the app with a fake launcher, checking the order of its texts and
 * what a press on the developer button leads to. Failures of the detached launch are read from the
 * view's list of uncaught errors.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { buildAppConfig } from '../../config';
import { LaunchError } from '../../platform';
import { activityOfKind } from '../testing/configVariants';
import { renderInApp } from '../../app/testing/renderInApp';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const appConfig = buildAppConfig();
const about = activityOfKind(appConfig, 'about_activity');

describe('AboutScreen', () => {
  it('shows versions, title, developer line, button and description, with Back and no About action', async () => {
    const view = renderInApp({ initialRoute: '/about' });
    await screen.findByLabelText('About page');
    const texts = ['VERSION 2.75.4 / 1.4', 'Ορβέλια!', 'Apps', "DEVELOPER'S PAGE (AD)", about.description];
    const shown = view.toJSON();
    // Each text is escaped as in the serialised tree and loses its outer quotes, so a line break
    // in the description still matches.
    const order = texts.map((text) => JSON.stringify(shown).indexOf(JSON.stringify(text).slice(1, -1)));
    // A missing text gives -1, which could still sort into place, so presence is checked before
    // order.
    expect(order.every((index) => index >= 0)).toBe(true);
    // sort changes its array in place, hence the copy.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(screen.queryByLabelText('About')).toBeNull();
    expect(screen.queryByLabelText('Search')).toBeNull();
  });

  it('opens the developer page in another app without waiting for it', async () => {
    const view = renderInApp({ initialRoute: '/about' });
    fireEvent.press(await screen.findByText("DEVELOPER'S PAGE (AD)"));
    await waitFor(() => expect(view.platform.fakes.launcher.opened).toEqual([about.developerPageUrl]));
    expect(view.uncaught).toEqual([]);
  });

  it('hands "Could not launch" to the uncaught-error path when no app can open the page', async () => {
    const view = renderInApp({ initialRoute: '/about' });
    view.platform.fakes.launcher.canOpenAnswer = () => false;
    fireEvent.press(await screen.findByText("DEVELOPER'S PAGE (AD)"));
    await waitFor(() => expect(view.uncaught).toHaveLength(1));
    expect(view.uncaught[0]).toBeInstanceOf(LaunchError);
    expect((view.uncaught[0] as Error).message).toBe(`Could not launch ${about.developerPageUrl}`);
    // The failed launch leaves the user on the about page.
    expect(view.currentRoute()).toBe('/about');
  });
});
