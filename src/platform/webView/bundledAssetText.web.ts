import { Asset } from 'expo-asset';

import type { BundledAssetLookup } from './types';

/** The text of a bundled file, fetched from the address the web export serves it at. */
export async function readBundledAssetText(lookup: BundledAssetLookup, assetPath: string): Promise<string> {
  const module = lookup(assetPath);
  if (typeof module !== 'number' && typeof module !== 'string') throw new Error(`No bundled asset ${assetPath}`);
  const response = await fetch(typeof module === 'string' ? module : Asset.fromModule(module).uri);
  if (!response.ok) throw new Error(`Bundled asset ${assetPath} answered ${response.status}`);
  return response.text();
}
