import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { buildAppConfig } from '../../config';
import { PlatformScope } from '../../platform';
import { createFakePlatform } from '../../platform/testing';
import { ThemeScope, UncaughtErrorScope } from '../../ui';
import { ShareButton } from './ShareButton';
import { shareText } from './shareText';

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
    const uncaught: unknown[] = [];
    render(
      <PaperProvider>
        <PlatformScope services={platform.services}>
          <UncaughtErrorScope report={(error) => uncaught.push(error)}>
            <ThemeScope theme={theme}>
              <ShareButton text="http://127.0.0.1:9/item" />
            </ThemeScope>
          </UncaughtErrorScope>
        </PlatformScope>
      </PaperProvider>,
    );
    await act(async () => fireEvent.press(screen.getByLabelText('Share')));
    expect(platform.fakes.share.shared).toEqual([{ text: 'http://127.0.0.1:9/item', subject: 'Shared link' }]);
    platform.fakes.share.fail = true;
    await act(async () => fireEvent.press(screen.getByLabelText('Share')));
    expect(uncaught).toHaveLength(1);
  });
});
