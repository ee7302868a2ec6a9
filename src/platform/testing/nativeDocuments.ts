// Test-only: the native side of the document downloads, faked where the SDKs' JavaScript meets
// it: expo-file-system's legacy module (`ExponentFileSystem`: files in the cache, resumable
// downloads with their progress events), expo-intent-launcher's `ExpoIntentLauncher` and
// expo-sharing's `ExpoSharing`. Their states follow the modules' Android sources: a cancelled
// download resolves with nothing, an HTTP error status still resolves with the answer, and a
// view intent that no app takes is refused at once while a taken one answers when the viewer closes.

/** What the server at one address answers; the body is `size` bytes, sent in `chunks` steps. */
export type FakeDocumentAnswer = Readonly<{
  status?: number;
  headers?: Readonly<Record<string, string>>;
  size: number;
  /** Whether Content-Length is sent (progress then knows the total). */
  announcesLength?: boolean;
  chunks?: number;
  /** The connection fails before any answer. */
  refuse?: boolean;
}>;

export const CACHE_DIRECTORY = 'file:///data/user/0/com.quenthaly.trelvik/cache/';

type Listener = (event: { uuid: string; data: Record<string, number> }) => void;

const later = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class FakeDocumentNative {
  /** Files by address, with their sizes. */
  readonly files = new Map<string, number>();
  readonly answers = new Map<string, FakeDocumentAnswer>();
  /** View intents asked for, as "action type data flags". */
  readonly intents: string[] = [];
  /** Files handed to the share sheet, as "uri mimeType". */
  readonly shared: string[] = [];
  /** Download tasks by id, while they run. */
  private readonly cancelled = new Set<string>();
  readonly started: string[] = [];
  /** Whether an installed app takes view intents. */
  viewerInstalled = true;
  private readonly listeners = new Set<Listener>();

  readonly fileSystem = {
    cacheDirectory: CACHE_DIRECTORY,
    documentDirectory: 'file:///data/user/0/com.quenthaly.trelvik/files/',
    bundleDirectory: null,
    addListener: (_event: string, listener: Listener) => {
      this.listeners.add(listener);
      return { remove: () => this.listeners.delete(listener) };
    },
    removeListeners: () => undefined,
    makeDirectoryAsync: async () => undefined,
    getInfoAsync: async (uri: string) =>
      this.files.has(uri)
        ? { exists: true, isDirectory: false, uri, size: this.files.get(uri) }
        : { exists: false, isDirectory: false, uri },
    deleteAsync: async (uri: string) => {
      this.files.delete(uri);
    },
    moveAsync: async ({ from, to }: { from: string; to: string }) => {
      const size = this.files.get(from);
      if (size === undefined) throw new Error(`File '${from}' could not be moved`);
      this.files.delete(from);
      this.files.set(to, size);
    },
    getContentUriAsync: async (uri: string) => {
      if (!uri.startsWith(CACHE_DIRECTORY)) throw new Error(`No content address for ${uri}`);
      return `content://com.quenthaly.trelvik.FileSystemFileProvider/cached_expo_files/${uri.slice(CACHE_DIRECTORY.length)}`;
    },
    networkTaskCancelAsync: async (uuid: string) => {
      this.cancelled.add(uuid);
    },
    downloadResumableStartAsync: async (url: string, fileUri: string, uuid: string) => {
      this.started.push(url);
      const answer = this.answers.get(url);
      await later();
      if (!answer || answer.refuse) throw new Error(`Unable to resolve host "${new URL(url).hostname}"`);
      const chunks = answer.chunks ?? 2;
      let written = 0;
      for (let chunk = 1; chunk <= chunks; chunk += 1) {
        if (this.cancelled.has(uuid)) break;
        written = Math.round((answer.size * chunk) / chunks);
        this.files.set(fileUri, written);
        const total = answer.announcesLength === false ? -1 : answer.size;
        for (const listener of this.listeners) {
          listener({ uuid, data: { totalBytesWritten: written, totalBytesExpectedToWrite: total } });
        }
        await later();
      }
      if (this.cancelled.has(uuid)) return null;
      return { uri: fileUri, status: answer.status ?? 200, headers: { ...answer.headers } };
    },
  };

  readonly intentLauncher = {
    startActivity: (action: string, params: { data?: string; type?: string; flags?: number }) => {
      this.intents.push([action, params.type, params.data, params.flags].join(' '));
      // A taken intent answers when the viewer closes, which no test waits for.
      if (this.viewerInstalled) return new Promise(() => undefined);
      return Promise.reject(new Error('No Activity found to handle Intent'));
    },
  };

  readonly sharing = {
    isAvailableAsync: async () => true,
    shareAsync: async (uri: string, options: { mimeType?: string }) => {
      this.shared.push(`${uri} ${options.mimeType}`);
    },
  };
}

/** The one native side a test file's module mocks hand to the SDKs; `reset` between tests. */
export const documentNative = { current: new FakeDocumentNative() };

export function resetDocumentNative(): FakeDocumentNative {
  const fresh = new FakeDocumentNative();
  // The SDKs hold the module objects they were given: the same objects take the new state.
  Object.assign(documentNative.current.fileSystem, fresh.fileSystem);
  Object.assign(documentNative.current.intentLauncher, fresh.intentLauncher);
  Object.assign(documentNative.current.sharing, fresh.sharing);
  return fresh;
}
