import * as FileSystem from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';
import { Platform } from 'react-native';

import { documentType, mediaType } from './documentKind';
import { documentFileName } from './fileName';
import {
  DOCUMENT_SIZE_LIMIT_BYTES,
  DocumentError,
  type DocumentOpening,
  type DocumentStore,
  type SavedDocument,
} from './types';

/** The one folder downloads go to, inside the app's cache (the system may clear it; nothing else sees it). */
const FOLDER = 'documents/';
const FLAG_GRANT_READ_URI_PERMISSION = 1;
const VIEW = 'android.intent.action.VIEW';
/**
 * Android refuses a view intent that no app takes at once; an accepted one answers only when the
 * viewer closes. No refusal within this time counts as handed over.
 */
export const VIEWER_REFUSAL_WINDOW_MS = 500;
const LIMIT_TEXT = `${DOCUMENT_SIZE_LIMIT_BYTES / (1024 * 1024)} MB`;

export function createDocumentStore(): DocumentStore {
  return {
    download: (address, options) => download(address, options),
    open: (document) => (Platform.OS === 'android' ? openOnAndroid(document) : openOnIos(document)),
    discard: (document) => FileSystem.deleteAsync(document.uri, { idempotent: true }),
  };
}

function folder(): string {
  const cache = FileSystem.cacheDirectory;
  if (!cache) throw new DocumentError('storage', 'The app has no cache folder to save it in');
  return `${cache}${FOLDER}`;
}

function abortError(): Error {
  const error = new Error('The download was stopped');
  error.name = 'AbortError';
  return error;
}

const tooLarge = () => new DocumentError('tooLarge', `The file is larger than ${LIMIT_TEXT}`);

async function download(
  address: string,
  { signal, onProgress }: Parameters<DocumentStore['download']>[1],
): Promise<SavedDocument> {
  if (signal.aborted) throw abortError();
  const dir = folder();
  await FileSystem.makeDirectoryAsync(dir, { intermediates: true });
  // The server's name is known only from its answer: the file is written under a name of ours first.
  const partial = `${dir}${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}.part`;
  let overLimit = false;
  const task = FileSystem.createDownloadResumable(address, partial, {}, (progress) => {
    const total = progress.totalBytesExpectedToWrite > 0 ? progress.totalBytesExpectedToWrite : undefined;
    if (progress.totalBytesWritten > DOCUMENT_SIZE_LIMIT_BYTES || (total ?? 0) > DOCUMENT_SIZE_LIMIT_BYTES) {
      overLimit = true;
      void task.cancelAsync().catch(() => undefined);
      return;
    }
    onProgress(progress.totalBytesWritten, total);
  });
  const stop = () => void task.cancelAsync().catch(() => undefined);
  signal.addEventListener('abort', stop, { once: true });
  try {
    let result: FileSystem.FileSystemDownloadResult | undefined;
    try {
      result = await task.downloadAsync();
    } catch (error) {
      if (overLimit) throw tooLarge();
      if (signal.aborted) throw abortError();
      throw new DocumentError('network', `It could not be downloaded (${describe(error)})`);
    }
    if (overLimit) throw tooLarge();
    if (signal.aborted || !result) throw abortError();
    if (result.status >= 400) throw new DocumentError('httpStatus', `The server answered ${result.status}`);
    const info = await FileSystem.getInfoAsync(partial);
    // Progress may come too seldom to stop a small answer that grew past the limit.
    if (info.exists && info.size > DOCUMENT_SIZE_LIMIT_BYTES) throw tooLarge();
    const headers = lowerCaseKeys(result.headers);
    const declared = headers['content-type'] ?? result.mimeType ?? undefined;
    const name = documentFileName(address, headers['content-disposition'], mediaType(declared));
    const type = documentType(declared, name);
    const uri = await freeName(dir, name);
    await FileSystem.moveAsync({ from: partial, to: uri });
    return { name: uri.slice(dir.length), type, uri };
  } finally {
    signal.removeEventListener('abort', stop);
    await FileSystem.deleteAsync(partial, { idempotent: true }).catch(() => undefined);
  }
}

/** `name`, or "name (2).ext" and so on when a file of that name is there already. */
async function freeName(dir: string, name: string): Promise<string> {
  const dot = name.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  for (let copy = 1; ; copy += 1) {
    const candidate = `${dir}${copy === 1 ? name : `${stem} (${copy})${extension}`}`;
    if (!(await FileSystem.getInfoAsync(candidate)).exists) return candidate;
  }
}

async function openOnAndroid(document: SavedDocument): Promise<DocumentOpening> {
  // Other apps read the file through the file provider's content address, never the file itself.
  const data = await FileSystem.getContentUriAsync(document.uri);
  const refused = await new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), VIEWER_REFUSAL_WINDOW_MS);
    startActivityAsync(VIEW, { data, type: document.type, flags: FLAG_GRANT_READ_URI_PERMISSION }).catch(() => {
      clearTimeout(timer);
      resolve(true);
    });
  });
  if (!refused) return 'viewer';
  // Told at once, while the sheet opens; the sheet answers only when it closes.
  shareAsync(document.uri, { mimeType: document.type, dialogTitle: document.name }).catch(() => undefined);
  return 'share';
}

async function openOnIos(document: SavedDocument): Promise<DocumentOpening> {
  // The share sheet previews the file and offers the apps that open it, and Files.
  await shareAsync(document.uri, { mimeType: document.type, dialogTitle: document.name });
  return 'viewer';
}

function lowerCaseKeys(headers: Record<string, string> | undefined): Record<string, string> {
  return Object.fromEntries(Object.entries(headers ?? {}).map(([key, value]) => [key.toLowerCase(), value]));
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
