/*
 * Renders the platform's WebView with the item page's settings, once as Android and once as iOS,
 * and checks the file-access props that reach the native view.
 */
import { render } from '@testing-library/react-native';

import { WebView } from '../../platform';
import { nativeProps, onPlatform } from '../../platform/testing/nativeWebView';
import { ITEM_WEB_VIEW_SETTINGS } from './itemWebViewSettings';

describe.each(['android', 'ios'] as const)('the item page web view on %s', (os) => {
  onPlatform(os);

  it("gives an item page no access to the device's files", () => {
    render(<WebView source={{ uri: 'http://127.0.0.1:9/items/a.html' }} settings={ITEM_WEB_VIEW_SETTINGS} />);
    // Both systems are held to the same four values; other native props are ignored.
    expect(nativeProps()).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      allowingReadAccessToURL: undefined,
    });
  });
});
