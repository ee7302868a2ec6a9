import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { BundledAssetLookup } from './types';

/** The text of a bundled file, read from the copy the asset system keeps on the device. */
export async function readBundledAssetText(lookup: BundledAssetLookup, assetPath: string): Promise<string> {
  const module = lookup(assetPath);
  if (typeof module !== 'number' && typeof module !== 'string') throw new Error(`No bundled asset ${assetPath}`);
  const asset = await Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new Error(`No bundled asset ${assetPath}`);
  return new File(asset.localUri).text();
}
