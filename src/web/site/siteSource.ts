import type { WebViewSource } from '../../platform';

const ASSET_FOLDERS = ['downloaded_assets/', 'assets/'];

/** A site address that is a path among the app's assets (an asset page, the error page) names a bundled file. */
export function siteSource(siteUrl: string): WebViewSource {
  return ASSET_FOLDERS.some((folder) => siteUrl.startsWith(folder)) ? { assetPath: siteUrl } : { uri: siteUrl };
}
