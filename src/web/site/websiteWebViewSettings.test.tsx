/*
 * Checks which file access props the native web view receives under the website settings, on
 * Android and on iOS. A plain http site must get none. A bundled page may read its own file, and
 * that permission must be gone once a tapped link leads to a site.
 */
import { act, render } from '@testing-library/react-native';

import { WebView } from '../../platform';
import { nativeProps, onPlatform, SimulatedEngine } from '../../platform/testing/nativeWebView';
import { WEBSITE_WEB_VIEW_SETTINGS } from './websiteWebViewSettings';

// Where the device's asset system copies a bundled file before the engine may load it.
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (module: number) => ({
      downloadAsync: async () => ({ localUri: `file:///data/cache/ExponentAsset-${module}.html` }),
    }),
  },
}));

const BUNDLED_PAGE = 'downloaded_assets/website_x/info/about.html';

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

  it('lets a bundled page read its own file only, and the site it links to nothing', async () => {
    const file = 'file:///data/cache/ExponentAsset-7.html';
    render(
      <WebView
        source={{ assetPath: BUNDLED_PAGE }}
        bundledAsset={(assetPath) => (assetPath === BUNDLED_PAGE ? 7 : undefined)}
        settings={WEBSITE_WEB_VIEW_SETTINGS}
      />,
    );
    // The local address of the asset comes from a promise, so pending promises are flushed here
    // before the native props are read.
    await act(async () => undefined);
    expect(nativeProps()).toMatchObject({
      source: { uri: file },
      allowFileAccess: true,
      allowingReadAccessToURL: file,
    });
    // The bundled page has to settle before the tap, so that the link counts as leaving a loaded
    // page.
    const engine = new SimulatedEngine(os);
    act(() => {
      engine.settle();
      engine.tapLink('http://127.0.0.1:9/jobs.html');
    });
    expect(nativeProps()).toMatchObject({ allowFileAccess: false, allowFileAccessFromFileURLs: false });
  });
});
