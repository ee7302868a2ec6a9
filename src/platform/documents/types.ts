/** The largest file the app downloads; a larger one is stopped and the user told so. */
export const DOCUMENT_SIZE_LIMIT_BYTES = 50 * 1024 * 1024;

/** A file downloaded into the app's cache. */
export type SavedDocument = Readonly<{
  /** The sanitised name it is saved and shown under. */
  name: string;
  /** Its media type: the answer's own, or the one its name implies. */
  type: string;
  /** Where it lies: a file address inside the app's cache. */
  uri: string;
}>;

export type DocumentProgress = (received: number, total: number | undefined) => void;

/** Why a download did not give a file; `message` is one line for the user. */
export class DocumentError extends Error {
  constructor(
    readonly reason: 'tooLarge' | 'httpStatus' | 'network' | 'storage',
    message: string,
  ) {
    super(message);
    this.name = 'DocumentError';
  }
}

/** How a document was handed on: to an app that shows it, or to the share sheet when none can. */
export type DocumentOpening = 'viewer' | 'share';

/** Downloads files into the app's own cache and hands them to the system to open. */
export type DocumentStore = Readonly<{
  /**
   * Downloads `address`; stops (and keeps nothing) when `signal` aborts or the file grows past
   * DOCUMENT_SIZE_LIMIT_BYTES. Rejects with a DocumentError, or with the abort.
   */
  download: (
    address: string,
    options: Readonly<{ signal: AbortSignal; onProgress: DocumentProgress }>,
  ) => Promise<SavedDocument>;
  /** Hands a saved file to an app that opens its type; to the share sheet when there is none. */
  open: (document: SavedDocument) => Promise<DocumentOpening>;
  /** Forgets a saved file (an answer that was a web page after all). */
  discard: (document: SavedDocument) => Promise<void>;
}>;
