/*
 * Renders the whole app shell on a fake platform and drives the launch notice as a user would: it
 * waits for the title, presses things, then reads the fakes to see what was stored, logged or
 * opened. The stored flag links one run to the next, so a second start is played by a new fake
 * platform seeded with the first one's preferences. Bodies are passed in their configured form,
 * base64 of UTF-8 HTML, so decoding and parsing run for real.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { buildAppConfig, readBuildSettings, type AppConfig } from '../../config';
import { createFakePlatform } from '../../platform/testing';
import { renderShell } from '../../shell/testing/renderShell';

// The back key exists on Android only; its handler list is what the dialog registers with.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const POLICY = 'https://example.org/privacy';
const appConfig = buildAppConfig(readBuildSettings({ privacyPolicyUrl: POLICY }));

/**
 * Takes the body as stored, so callers encode their HTML with base64() first; a string passed as
 * it is tests the decoding failures.
 */
function withBody(body: string): AppConfig {
  return { ...appConfig, privacyText: { ...appConfig.privacyText, body } };
}

/**
 * Derived from a query's return type, so the tree searches below need no type import from the
 * renderer.
 */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * The query rejects if the title does not appear in time, so awaiting this is an assertion in
 * itself.
 */
async function findNotice() {
  return screen.findByText('Privacy Policy And GDPR');
}

describe('launch notice', () => {
  it('shows on a fresh install over the first screen, its one line as text without a link', async () => {
    renderShell({ config: appConfig, platform: createFakePlatform() });
    await findNotice();
    // The line break at its end is only white space in HTML.
    expect(screen.getByText(`Check our Privacy Policy at ${POLICY}`)).toBeOnTheScreen();
    // Only a span with an href gets the link role; an address written as plain text in the body
    // has none.
    expect(screen.queryAllByRole('link')).toEqual([]);
    expect(screen.getByText('OK')).toBeOnTheScreen();
    // The host renders its children whatever the notice's status, so the first page is there
    // beneath the dialog.
    expect(screen.getByLabelText('Dashboard page')).toBeOnTheScreen();
  });

  it('is not closed by a tap outside; "OK" closes it for good', async () => {
    const platform = createFakePlatform();
    renderShell({ platform });
    await findNotice();
    // This is the label react-native-paper gives a dialog's backdrop, so the press stands for a
    // tap outside.
    fireEvent.press(screen.getByLabelText('Close modal'));
    expect(screen.getByText('Privacy Policy And GDPR')).toBeOnTheScreen();
    expect(platform.fakes.preferences.storedValues()).not.toHaveProperty('launchNoticeShown');

    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Privacy Policy And GDPR')).toBeNull());
    expect(platform.fakes.preferences.storedValues()).toMatchObject({ launchNoticeShown: true });

    // Carries over only the stored values, as a restart of the same installation would.
    const nextStart = createFakePlatform({ preferences: platform.fakes.preferences.storedValues() });
    screen.unmount();
    renderShell({ platform: nextStart });
    await screen.findByLabelText('Dashboard page');
    // Until the preferences are read the status is "checking", which shows no notice either.
    // Without this wait the absence below would prove nothing.
    await waitFor(() => expect(nextStart.fakes.preferences.reads).toBe(1));
    expect(screen.queryByText('Privacy Policy And GDPR')).toBeNull();
  });

  it('the back key has the lasting effect of "OK"', async () => {
    const platform = createFakePlatform();
    renderShell({ platform });
    await findNotice();
    // The Android BackHandler mocked in above listens for this event; it leads to the dialog's
    // onDismiss, which is the same close function that "OK" calls.
    DeviceEventEmitter.emit('hardwareBackPress');
    await waitFor(() => expect(screen.queryByText('Privacy Policy And GDPR')).toBeNull());
    expect(platform.fakes.preferences.storedValues()).toMatchObject({ launchNoticeShown: true });
  });

  // Only the boolean true counts as shown, so the string 'true' still brings the notice up.
  it.each([
    ['false', false],
    ['of the wrong type', 'true'],
  ])('shows when the stored flag is %s', async (_case, launchNoticeShown) => {
    renderShell({ platform: createFakePlatform({ preferences: { launchNoticeShown } }) });
    await findNotice();
  });

  it('shows nothing in a run whose preference store cannot be read', async () => {
    const platform = createFakePlatform();
    // Set before rendering, so that the shell's own load meets the failure.
    platform.fakes.preferences.failLoad = true;
    renderShell({ platform });
    await screen.findByLabelText('Dashboard page');
    // Waits for the failure to be logged, so the check after it does not pass merely because
    // loading is still under way.
    await waitFor(() => expect(platform.fakes.log.lines.join('\n')).toContain('Preferences could not load'));
    expect(screen.queryByText('Privacy Policy And GDPR')).toBeNull();
  });

  it('opens a tapped link outside the app and stays open', async () => {
    const platform = createFakePlatform();
    renderShell({ platform, config: withBody(base64(`<p>Read <a href="${POLICY}">the policy</a>.</p>`)) });
    await findNotice();
    fireEvent.press(screen.getByText('the policy'));
    await waitFor(() => expect(platform.fakes.launcher.opened).toEqual([POLICY]));
    expect(screen.getByText('Privacy Policy And GDPR')).toBeOnTheScreen();
  });

  it('decodes the character references of a body that has them', async () => {
    const platform = createFakePlatform();
    // The body writes this address with "&amp;amp;" in place of "&"; the launcher must get it back
    // as "?lang=el&view=full".
    const address = `${POLICY}?lang=el&view=full`;
    renderShell({
      platform,
      config: withBody(base64(`<p>Terms &amp; <a href="${address.replace('&', '&amp;')}">policy</a></p>`)),
    });
    await findNotice();
    // Matches the block's outer Text, whose content joins the plain run "Terms & " with the nested
    // link "policy".
    expect(screen.getByText('Terms & policy')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('policy'));
    await waitFor(() => expect(platform.fakes.launcher.opened).toEqual([address]));
  });

  it('renders text and links only: nothing is fetched from elsewhere', async () => {
    const remote = 'https://elsewhere.example';
    const body =
      `<link rel="stylesheet" href="${remote}/s.css"><style>p { color: red }</style>` +
      `<p style="color: red">Read <a href="${POLICY}">the policy</a>.</p>` +
      `<img src="${remote}/pixel.png"><picture><img src="${remote}/p.png"></picture>` +
      `<iframe src="${remote}/frame"></iframe><video src="${remote}/v.mp4"></video>`;
    renderShell({ platform: createFakePlatform(), config: withBody(base64(body)) });
    await findNotice();
    expect(screen.getByText('the policy')).toBeOnTheScreen();
    // Searches every rendered element for a remote address, in an image-like source or a plain
    // src. Comparing the element types with an empty list makes a failure name the culprits.
    const fetching = screen.UNSAFE_root!.findAll((node: ReactTestInstance) =>
      [node.props.source?.uri, node.props.src].some((value) => typeof value === 'string' && value.startsWith(remote)),
    );
    expect(fetching.map((node: ReactTestInstance) => node.type)).toEqual([]);
    // Serialising the style reaches nested arrays too. The null fallback is needed because
    // JSON.stringify(undefined) returns undefined, not a string.
    const styled = screen.UNSAFE_root!.findAll((node: ReactTestInstance) =>
      JSON.stringify(node.props.style ?? null).includes('red'),
    );
    expect(styled.map((node: ReactTestInstance) => node.type)).toEqual([]);
  });

  // The two bodies fail at different steps: the first is refused as base64, while the second is
  // good base64 whose byte 0xff can occur nowhere in UTF-8.
  it.each([
    ['not base64', 'not base64!', 'Privacy text body is not valid base64'],
    ['not UTF-8', Buffer.from([0x43, 0xff, 0x68]).toString('base64'), 'Privacy text body is not valid UTF-8'],
  ])('a body that is %s shows the title, an empty body and "OK", and says why once', async (_case, body, reason) => {
    const platform = createFakePlatform();
    renderShell({ platform, config: withBody(body) });
    await findNotice();
    // Comparing the whole filtered list, not just looking for the reason, is what proves it is
    // logged once despite re-renders.
    expect(platform.fakes.log.lines.filter((line) => line.startsWith('Privacy text body'))).toEqual([reason]);
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(platform.fakes.preferences.storedValues()).toMatchObject({ launchNoticeShown: true }));
  });
});
