import { bundledModuleAddress } from './bundledModuleAddress';
import type { BundledAssetLookup } from './types';

/** The text of a bundled file, fetched from the address the web export serves it at. */
export async function readBundledAssetText(lookup: BundledAssetLookup, assetPath: string): Promise<string> {
  const address = bundledModuleAddress(lookup(assetPath));
  if (address === undefined) throw new Error(`No bundled asset ${assetPath}`);
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Bundled asset ${assetPath} answered ${response.status}`);
  return response.text();
}
