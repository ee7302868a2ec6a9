import { render } from '@testing-library/react-native';

import { WebView } from '../../platform';
import { nativeProps, onPlatform } from '../../platform/testing/nativeWebView';
import { WEBSITE_WEB_VIEW_SETTINGS } from './websiteWebViewSettings';

describe.each(['android', 'ios'] as const)('the website web view on %s', (os) => {
  onPlatform(os);

  it("gives a site no access to the device's files", () => {
    render(<WebView source={{ uri: 'http://127.0.0.1:9/jobs.html' }} settings={WEBSITE_WEB_VIEW_SETTINGS} />);
    expect(nativeProps()).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      allowingReadAccessToURL: undefined,
    });
  });
});
