/*
 * Checks which links from a bundled page map back to an asset path and which give undefined. A
 * link has to lie under the folder of the page's served address; the rest of its path is then
 * appended to the folder of the page's asset path.
 */
import { linkedAssetPath } from './assetLinks';

/**
 * The served name carries a hash that the asset path lacks; only the folders of the two are used,
 * so the names need not match.
 */
const page = 'http://127.0.0.1:8080/assets/downloaded_assets/website_x/info/about.5f2c.html';
const asset = 'downloaded_assets/website_x/info/about.html';

describe('linkedAssetPath', () => {
  it.each([
    [
      'a sibling',
      'http://127.0.0.1:8080/assets/downloaded_assets/website_x/info/jobs.html',
      'downloaded_assets/website_x/info/jobs.html',
    ],
    [
      'a file below',
      'http://127.0.0.1:8080/assets/downloaded_assets/website_x/info/more/a.html#top',
      'downloaded_assets/website_x/info/more/a.html',
    ],
    ['a device cache file', 'file:///data/cache/ExponentAsset-jobs.html', undefined],
    ['another folder', 'http://127.0.0.1:8080/assets/downloaded_assets/website_y/a.html', undefined],
    ['another site', 'https://127.0.0.1/jobs.html', undefined],
    ['the folder itself', 'http://127.0.0.1:8080/assets/downloaded_assets/website_x/info/', undefined],
    ['an escaped climb', 'http://127.0.0.1:8080/assets/downloaded_assets/website_x/info/%2e%2e/a.html', undefined],
  ])('%s', (_case, link, expected) => {
    expect(linkedAssetPath(page, asset, link)).toBe(expected);
  });

  it('maps a sibling in a flat device cache folder by its name', () => {
    expect(linkedAssetPath('file:///data/cache/ExponentAsset-5f2c.html', asset, 'file:///data/cache/jobs.html')).toBe(
      'downloaded_assets/website_x/info/jobs.html',
    );
  });
});
