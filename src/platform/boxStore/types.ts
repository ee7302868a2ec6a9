import type { RecordCodecRegistry } from './recordCodecs';

/** What a box holds under a key: a text or raw bytes. */
export type BoxValue = string | Uint8Array;

/**
 * A named, lazy box: its keys are listed once when it opens and then kept in memory; values are
 * read from storage only when asked for.
 */
export interface Box {
  readonly name: string;
  keys(): readonly string[];
  get(key: string): Promise<BoxValue | undefined>;
  /** Replaces any earlier value under the key. */
  put(key: string, value: BoxValue): Promise<void>;
}

export interface BoxStore {
  /**
   * Opens the box of that name, or gives the one already open (names compared without regard to
   * case). Concurrent calls share one opening; a failed opening is not remembered, so a later
   * call tries again.
   */
  openBox(name: string): Promise<Box>;
  /** Record codecs by type id, for list values written through `encodeList`. */
  readonly codecs: RecordCodecRegistry;
}

export const NO_DOCUMENTS_DIRECTORY = 'Unable to get application documents directory';

export class BoxStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxStoreError';
  }
}
