/*
 * Checks which address a new website screen receives for an asset path: the bundled file if it can
 * be read, the error page otherwise. The fake navigator renders a pushed page at once, and
 * rendering calls the context's screen function, which records the configuration. The reads are
 * recorded too, to show which paths get as far as the reader.
 */
import type { WebsiteActivityConfig } from '../../config';
import type { PageNavigator, UnnamedPage } from '../../navigation';
import { websiteActivity } from '../links/__fixtures__/activities';
import { openAssetPage, type AssetPageContext } from './openAssetPage';
import { ERROR_PAGE_ASSET } from './webPageState';

const target = websiteActivity('/website_x').config as WebsiteActivityConfig;
/**
 * The only file that can be read; other paths reject.
 */
const bundle = new Set(['downloaded_assets/website_x/info/a.html']);

function context(mounted = true) {
  const pushed: WebsiteActivityConfig[] = [];
  const read: string[] = [];
  const pageNavigator: PageNavigator = {
    pushNamed: () => undefined,
    // Without this render call the screen function would not run and nothing would be recorded as
    // pushed.
    pushPage: (page: UnnamedPage) => void page.render(),
    canGoBack: () => true,
    goBack: () => undefined,
  };
  const value: AssetPageContext = {
    pageNavigator,
    isMounted: () => mounted,
    readAsset: async (path) => {
      // Recorded before the lookup, so a failed read counts as well.
      read.push(path);
      if (!bundle.has(path)) throw new Error('missing');
      return '<html></html>';
    },
    screen: (config) => {
      pushed.push(config);
      return null;
    },
  };
  return { value, pushed, read };
}

describe('openAssetPage', () => {
  it.each([
    [
      'an existing page',
      '/info/a.html',
      'downloaded_assets/website_x/info/a.html',
      ['downloaded_assets/website_x/info/a.html'],
    ],
    ['a missing page', '/info/b.html', ERROR_PAGE_ASSET, ['downloaded_assets/website_x/info/b.html']],
    ['a folder', '/', ERROR_PAGE_ASSET, []],
    ['a path leaving the folder', '/../website_y/a.html', ERROR_PAGE_ASSET, []],
  ])('opens %s in a new website screen', async (_case, path, siteUrl, read) => {
    const asker = context();
    await openAssetPage(asker.value, '/website_x', path, target);
    expect(asker.pushed.map((config) => config.siteUrl)).toEqual([siteUrl]);
    expect(asker.pushed[0]).toMatchObject({ route: '/website_x', title: target.title, appBarActions: [] });
    // "/" and "/../website_y/a.html" resolve to undefined, so the error page opens without a read.
    expect(asker.read).toEqual(read);
  });

  it('opens nothing for a missing page once the asking screen is gone, but still opens a page that exists', async () => {
    const gone = context(false);
    // Only the error page depends on the asking screen still being there; the readable page below
    // is pushed with the same context.
    await openAssetPage(gone.value, '/website_x', '/info/b.html', target);
    expect(gone.pushed).toEqual([]);
    await openAssetPage(gone.value, '/website_x', '/info/a.html', target);
    expect(gone.pushed.map((config) => config.siteUrl)).toEqual(['downloaded_assets/website_x/info/a.html']);
  });
});
