import type { ReactNode } from 'react';

import { copyWebsiteConfig, type WebsiteActivityConfig } from '../../config';
import type { PageNavigator } from '../../navigation';
import { resolveAssetPagePath } from '../links';
import { ERROR_PAGE_ASSET } from './webPageState';

export type AssetPageContext = Readonly<{
  pageNavigator: PageNavigator;
  /** Whether the screen that asked is still shown. */
  isMounted: () => boolean;
  /** Reads a bundled file; rejects when there is none. */
  readAsset: (assetPath: string) => Promise<unknown>;
  /** The website screen for a configuration. */
  screen: (config: WebsiteActivityConfig) => ReactNode;
}>;

/**
 * Opens the asset page `path` of the website activity `route` in a new website screen above the
 * asking one. A path that cannot name a file inside the activity's folder counts as missing;
 * a missing page opens the error page instead, unless the asking screen is gone by then.
 */
export async function openAssetPage(
  context: AssetPageContext,
  route: string,
  path: string,
  config: WebsiteActivityConfig,
): Promise<void> {
  const assetPath = resolveAssetPagePath(route, path);
  const found = assetPath !== undefined && (await exists(context, assetPath)) ? assetPath : undefined;
  if (found === undefined && !context.isMounted()) return;
  const page = copyWebsiteConfig(config, { appBarActions: config.appBarActions, siteUrl: found ?? ERROR_PAGE_ASSET });
  context.pageNavigator.pushPage({ render: () => context.screen(page) });
}

async function exists(context: AssetPageContext, assetPath: string): Promise<boolean> {
  try {
    await context.readAsset(assetPath);
    return true;
  } catch {
    return false;
  }
}
