import { BoxStoreError, NO_DOCUMENTS_DIRECTORY } from './types';

/**
 * The documents directory as a plain file-system path, the form expo-sqlite's own default
 * directory has. `documentUri` may throw or give nothing when the platform has no such directory.
 */
export function documentsDirectoryPath(documentUri: () => string | null | undefined): string {
  let uri: string | null | undefined;
  try {
    uri = documentUri();
  } catch {
    uri = undefined;
  }
  if (!uri) throw new BoxStoreError(NO_DOCUMENTS_DIRECTORY);
  return uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
}
