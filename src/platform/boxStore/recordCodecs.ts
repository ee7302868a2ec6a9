/** One field of a stored record: a text, a number (date-times are whole ms since the epoch), or absent. */
export type RecordField = string | number | null;

/** Writes a record as a fixed sequence of fields and reads it back from the same sequence. */
export interface RecordCodec<T> {
  readonly typeId: number;
  write(value: T): readonly RecordField[];
  /** Throws when the fields are not a record of this type. */
  read(fields: readonly RecordField[]): T;
}

type StoredList = { t: number; v: RecordField[][] };

/**
 * Codecs by type id. A list value is stored as the JSON text {"t": type id, "v": [fields, …]},
 * so a reader can tell which codec wrote it.
 */
export class RecordCodecRegistry {
  private readonly codecs = new Map<number, RecordCodec<unknown>>();

  /** Registers the codec unless one with its type id is registered already. */
  registerIfAbsent<T>(codec: RecordCodec<T>): void {
    if (!this.codecs.has(codec.typeId)) this.codecs.set(codec.typeId, codec as RecordCodec<unknown>);
  }

  encodeList<T>(typeId: number, values: readonly T[]): string {
    const codec = this.codecFor(typeId) as RecordCodec<T>;
    const stored: StoredList = { t: typeId, v: values.map((value) => [...codec.write(value)]) };
    return JSON.stringify(stored);
  }

  /** Reads a list written by `encodeList` with the same type id; throws on anything else. */
  decodeList<T>(typeId: number, text: string): T[] {
    const stored: unknown = JSON.parse(text);
    if (!isStoredList(stored)) throw new Error('Stored value is no record list');
    if (stored.t !== typeId) throw new Error(`Stored records have type id ${stored.t}, expected ${typeId}`);
    const codec = this.codecFor(typeId) as RecordCodec<T>;
    return stored.v.map((fields) => codec.read(fields));
  }

  private codecFor(typeId: number): RecordCodec<unknown> {
    const codec = this.codecs.get(typeId);
    if (!codec) throw new Error(`No record codec registered for type id ${typeId}`);
    return codec;
  }
}

function isStoredList(value: unknown): value is StoredList {
  if (typeof value !== 'object' || value === null) return false;
  const { t, v } = value as Partial<StoredList>;
  return (
    Number.isInteger(t) && Array.isArray(v) && v.every((fields) => Array.isArray(fields) && fields.every(isRecordField))
  );
}

function isRecordField(field: unknown): field is RecordField {
  return field === null || typeof field === 'string' || (typeof field === 'number' && Number.isFinite(field));
}
