import { base64urlnopad } from '@scure/base';

/** Consent collected this long ago is asked for again. */
export const TC_STRING_LIFETIME_MS = 365 * 24 * 60 * 60 * 1000;

// The core segment opens with Version (6 bits), Created and LastUpdated (36 bits each, in
// deciseconds since the epoch). Sixteen base64url characters hold those 78 bits whole.
const HEAD_CHARACTERS = 16;
const VERSION_BITS = 6;
const DATE_BITS = 36;

function readBits(bytes: Uint8Array, from: number, count: number): number {
  let value = 0;
  for (let bit = from; bit < from + count; bit += 1) {
    value = value * 2 + ((bytes[bit >> 3] >> (7 - (bit & 7))) & 1);
  }
  return value;
}

/** When the consent in a TC string was last given or changed (ms since the epoch), or undefined if unreadable. */
export function tcStringUpdatedAt(tcString: string): number | undefined {
  const core = tcString.split('.')[0];
  if (core.length < HEAD_CHARACTERS) return undefined;
  let bytes: Uint8Array;
  try {
    bytes = base64urlnopad.decode(core.slice(0, HEAD_CHARACTERS));
  } catch {
    return undefined;
  }
  const created = readBits(bytes, VERSION_BITS, DATE_BITS);
  const updated = readBits(bytes, VERSION_BITS + DATE_BITS, DATE_BITS);
  const latest = Math.max(created, updated);
  return latest > 0 ? latest * 100 : undefined;
}

/**
 * Whether the stored TC string must go, so that the consent form is asked again: only when its
 * consent is more than a year old. A string whose date cannot be read goes too, as ads must not be
 * sent with consent nobody can date; with no string stored there is nothing to remove.
 */
export function isTCStringOutdated(tcString: string | null | undefined, now: number): boolean {
  if (tcString === null || tcString === undefined || tcString === '') return false;
  const updatedAt = tcStringUpdatedAt(tcString);
  return updatedAt === undefined || now - updatedAt > TC_STRING_LIFETIME_MS;
}
