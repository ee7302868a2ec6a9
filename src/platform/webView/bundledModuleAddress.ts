import { Asset } from 'expo-asset';

/**
 * The address the web export serves a bundled file at. The bundler hands pages over as an address
 * or an asset number, and pictures as `{ uri, width, height }`; anything else is no bundled file.
 */
export function bundledModuleAddress(module: unknown): string | undefined {
  if (typeof module === 'string') return module;
  if (typeof module === 'number') return Asset.fromModule(module).uri;
  if (module && typeof module === 'object' && typeof (module as { uri?: unknown }).uri === 'string') {
    return (module as { uri: string }).uri;
  }
  return undefined;
}
