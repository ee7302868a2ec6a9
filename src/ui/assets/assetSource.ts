import type { ImageSourcePropType } from 'react-native';

import { bundledAssets } from './bundledAssets';

/** The bundled file at a configured asset path ("downloaded_assets/…"), or undefined. */
export function assetSource(path: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(bundledAssets, path) ? bundledAssets[path] : undefined;
}

export function hasBundledAsset(path: string): boolean {
  return Object.prototype.hasOwnProperty.call(bundledAssets, path);
}
