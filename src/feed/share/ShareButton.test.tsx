/*
 * Checks sharing at two levels against a fake platform that records what it is given. The first
 * test calls the text helper directly and compares the recorded text and subject. The second
 * presses the real button inside the providers its hooks read from, first with a working share
 * sheet and then with a failing one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { appServicesFor } from '../../app/testing/renderInApp';
import { buildAppConfig } from '../../config';
import { createFakePlatform } from '../../platform/testing';
import { AppServicesScope } from '../../shell';
import { ThemeScope } from '../../ui';
import { ShareButton } from './ShareButton';
import { shareText } from './shareText';

// Replaces the web view with a component that draws nothing; no test here looks at one.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const theme = buildAppConfig().theme;

describe('sharing', () => {
  it('shareText gives the sheet the text and "Shared link" unless told another subject', async () => {
    const { fakes } = createFakePlatform();
    await shareText(fakes.share, 'http://127.0.0.1:9/a');
    await shareText(fakes.share, 'http://127.0.0.1:9/b', 'Job');
    expect(fakes.share.shared).toEqual([
      { text: 'http://127.0.0.1:9/a', subject: 'Shared link' },
      { text: 'http://127.0.0.1:9/b', subject: 'Job' },
    ]);
  });

  it('ShareButton shares its text, labelled "Share", and reports a failure as uncaught', async () => {
    const platform = createFakePlatform();
    render(
      <PaperProvider>
        <AppServicesScope services={appServicesFor(platform)}>
          <ThemeScope theme={theme}>
            <ShareButton text="http://127.0.0.1:9/item" />
          </ThemeScope>
        </AppServicesScope>
      </PaperProvider>,
    );
    // The press handler starts the sharing detached and returns at once, so the async act lets
    // that work settle before the result is read.
    await act(async () => fireEvent.press(screen.getByLabelText('Share')));
    expect(platform.fakes.share.shared).toEqual([{ text: 'http://127.0.0.1:9/item', subject: 'Shared link' }]);
    // From here the fake rejects. Nobody awaits the press, so the error can only surface through
    // the error sink, which the test reads back as one captured crash report.
    platform.fakes.share.fail = true;
    await act(async () => fireEvent.press(screen.getByLabelText('Share')));
    expect(platform.fakes.crashReports.captures.map((capture) => String(capture.error))).toEqual([
      expect.stringContaining('No app can receive the text'),
    ]);
  });
});
