/*
 * Renders the whole app shell on a fake platform and checks the rating dialog as a user meets it:
 * when it appears, what each way of closing it stores, and how it yields to the launch notice. The
 * stored preferences set up each case, since a past minimum date makes the dialog due at once and
 * a missing one puts it a day off. Writes and store launches finish later than the tap, so the
 * tests wait for the screen or a stored value before they read the fakes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderShell } from '../../shell/testing/renderShell';
import { createFakePlatform, type FakePlatform } from '../../platform/testing';
import { OPENING_SETTLE_MS } from '../../navigation';

// The back key exists on Android only; its handler list is what the dialog registers with.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const START = Date.UTC(2024, 3, 2, 8);
const DAY = 24 * 60 * 60 * 1000;
const MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

/** A device whose stored minimum date has passed; the notice was closed on an earlier start. */
function dueDevice() {
  // The minimum date lies one day back, so the dialog is due on this start, and the three stored
  // launches become four once the service has counted it.
  return createFakePlatform({
    nowMs: START,
    preferences: { launchNoticeShown: true, rateApp_minimumDate: START - DAY, rateApp_launches: 3 },
  });
}

describe('rating dialog in the app', () => {
  it('shows over the dashboard after its first frame: title, the message and the three answers', async () => {
    renderShell({ platform: dueDevice() });
    await screen.findByText('Rate app');
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    const answers = ['RATE', 'MAYBE LATER', 'NO THANKS'].map((label) => screen.getByText(label));
    expect(answers).toHaveLength(3);
    expect(screen.getByLabelText('Dashboard page')).toBeOnTheScreen();
  });

  it('"RATE" closes the dialog for good and opens the store page of the app', async () => {
    const platform = dueDevice();
    renderShell({ platform });
    fireEvent.press(await screen.findByText('RATE'));
    // The dialog closes only once the answer's write has finished, so its absence also means the
    // stored values can be read.
    await waitFor(() => expect(screen.queryByText('Rate app')).toBeNull());
    expect(platform.fakes.store.opened).toEqual([{ googlePlayId: 'com.quenthaly.trelvik', appStoreId: '0000000000' }]);
    expect(platform.fakes.preferences.storedValues()).toMatchObject({
      rateApp_doNotOpenAgain: true,
      rateApp_launches: 4,
    });
  });

  // The button answers "later" and the other ways "dismissed", but the service stores both as the
  // same postponement: two days from START, the time of the answer.
  it.each([
    ['"MAYBE LATER"', () => fireEvent.press(screen.getByText('MAYBE LATER'))],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Close modal'))],
    ['the back key', () => DeviceEventEmitter.emit('hardwareBackPress')],
    ["the browser's Back", (platform: FakePlatform) => act(() => void platform.fakes.backKey.press())],
  ])('%s closes it until two days later', async (_case, close: (platform: FakePlatform) => void) => {
    const platform = dueDevice();
    renderShell({ platform });
    await screen.findByText('Rate app');
    close(platform);
    await waitFor(() => expect(screen.queryByText('Rate app')).toBeNull());
    expect(platform.fakes.preferences.storedValues()).toMatchObject({
      rateApp_minimumDate: START + 2 * DAY,
      rateApp_doNotOpenAgain: false,
    });
    expect(platform.fakes.store.opened).toEqual([]);
  });

  it('stays away on a first start, whatever is built', async () => {
    const platform = createFakePlatform({ nowMs: START, preferences: { launchNoticeShown: true } });
    renderShell({ platform });
    fireEvent.press(await screen.findByLabelText('ΑΓΓΕΛΙΕΣ RSS'));
    const tile = await screen.findByLabelText('ΔΙΟΡΙΣΜΟΣ');
    // The first opening's transition has to pass before the next tap opens anything.
    act(() => platform.fakes.timers.advance(OPENING_SETTLE_MS));
    fireEvent.press(tile);
    await screen.findByText('Body of ΔΙΟΡΙΣΜΟΣ');
    // The launch count is written only after the service has read its conditions, so waiting for 1
    // keeps the next check from passing merely because nothing had loaded yet.
    await waitFor(() => expect(platform.fakes.preferences.storedValues()).toHaveProperty('rateApp_launches', 1));
    expect(screen.queryByText('Rate app')).toBeNull();
  });

  it('waits for the launch notice when both are due, and shows once it is closed', async () => {
    const platform = createFakePlatform({
      nowMs: START,
      preferences: { rateApp_minimumDate: START - DAY, rateApp_launches: 3 },
    });
    renderShell({ platform });
    await screen.findByText('Privacy Policy And GDPR');
    // A count of 4 shows that the service has started; the 50 ms of real time then give a dialog
    // that ignores the notice the chance to appear.
    await waitFor(() => expect(platform.fakes.preferences.storedValues()).toHaveProperty('rateApp_launches', 4));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('Rate app')).toBeNull();
    // Closing the notice passes the turn on; until then the host draws nothing, even with its
    // prompt open.
    fireEvent.press(screen.getByText('OK'));
    await screen.findByText('Rate app');
    expect(screen.queryByText('Privacy Policy And GDPR')).toBeNull();
  });
});
