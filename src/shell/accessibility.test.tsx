/*
 * Checks what the shell exposes to assistive technology: labelled page regions, decorative
 * pictures and the movement of focus between screens. Focus is observed through a spy on
 * AccessibilityInfo, after waiting long enough for the frames that follow a navigation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { AccessibilityInfo } from 'react-native';

import { renderShell } from './testing/renderShell';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const FEEDS_DASHBOARD = '/dashboard_1637012493_59d117f875';
const FEED = '/rss_1635627398_c8cb3d3c1b';

/** Lets the frames after a navigation run (focus moves once the new page is drawn). */
const nextFrames = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('accessibility of the shell', () => {
  it.each([
    ['the dashboard', undefined, 'Dashboard page'],
    ['a feed list', FEED, 'RSS page'],
    ['the about page', '/about', 'About page'],
  ])('exposes the page label of %s as a region', async (_, initialRoute, label) => {
    renderShell({ initialRoute });
    const page = await screen.findByLabelText(label);
    expect(page.props.role).toBe('region');
  });

  it('marks the pictures of the tiles and the background as decorative', async () => {
    renderShell();
    await screen.findByLabelText('ΑΓΓΕΛΙΕΣ RSS');
    // Pictures are found by component type, since their empty label gives a label query nothing to
    // match.
    const pictures = screen.UNSAFE_getAllByType(Image);
    // The lower bound keeps the loop below from passing on an empty or nearly empty list.
    expect(pictures.length).toBeGreaterThanOrEqual(3);
    for (const picture of pictures) {
      expect(picture.props).toMatchObject({ accessible: false, accessibilityLabel: '' });
    }
  });

  it("moves focus to the new screen's title after a navigation, and back again, but not at start-up", async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus');
    const view = renderShell();
    await screen.findByLabelText('ΑΓΓΕΛΙΕΣ RSS');
    await nextFrames();
    // Checked only after the wait, because a focus move at start-up would come a few frames late
    // and be missed by an immediate check.
    expect(focus).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('ΑΓΓΕΛΙΕΣ RSS'));
    await waitFor(() => expect(view.currentRoute()).toBe(FEEDS_DASHBOARD));
    await nextFrames();
    expect(focus).toHaveBeenCalledTimes(1);
    // The title is a heading the app can focus but that is no tab stop of its own.
    const headings = screen.UNSAFE_getAllByProps({ accessibilityRole: 'header', tabIndex: -1 });
    expect(headings.length).toBeGreaterThanOrEqual(2);

    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await waitFor(() => expect(view.currentRoute()).toBe(view.config.initialRoute));
    await nextFrames();
    // The spy's count runs on from the first navigation, so two means exactly one more focus move
    // for going back.
    expect(focus).toHaveBeenCalledTimes(2);
    focus.mockRestore();
  });
});
