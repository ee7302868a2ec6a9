/*
 * Checks the age rule for stored consent strings, and the removal built on it, against a fixed
 * clock. The string builder packs dates into the bit layout the reader unpacks, so cases read as
 * days before NOW. The first suite calls the pure functions; the second runs deleteTCString over a
 * fake native side whose state its tests share.
 */
import { base64urlnopad } from '@scure/base';

import { deleteTCString } from './index';
import { isTCStringOutdated, tcStringUpdatedAt } from './tcString';

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2026, 11, 26, 12, 0, 0);

/** A version-2 TC string core segment with these dates, rounded to deciseconds as the format stores them. */
function tcString(created: number, updated: number, rest = '.YAAAAAAAAAAA'): string {
  // 6 + 36 + 36 + 138 = 216 bits, exactly 27 bytes, so the last byte needs no filling.
  const bits = [
    (2).toString(2).padStart(6, '0'),
    Math.round(created / 100)
      .toString(2)
      .padStart(36, '0'),
    Math.round(updated / 100)
      .toString(2)
      .padStart(36, '0'),
    '0'.repeat(138),
  ].join('');
  const bytes = new Uint8Array(Math.ceil(bits.length / 8));
  // Highest bit first, as readBits expects: bit 6, where the created date starts, is 0x02 of byte
  // 0.
  for (let i = 0; i < bits.length; i += 1) if (bits[i] === '1') bytes[i >> 3] |= 0x80 >> (i & 7);
  return base64urlnopad.encode(bytes) + rest;
}

jest.mock('expo', () => ({ requireNativeModule: () => mockNativeSide }));
/** The native side over a store of one TC string. */
const mockNativeSide: {
  stored: string | null;
  deleted: number;
  readTCString(): Promise<string | null>;
  deleteTCString(): Promise<boolean>;
} = {
  stored: null,
  deleted: 0,
  readTCString: jest.fn(async () => mockNativeSide.stored),
  deleteTCString: jest.fn(async () => {
    mockNativeSide.deleted += 1;
    mockNativeSide.stored = null;
    return true;
  }),
};

describe('TC string age', () => {
  it('reads the later of the created and updated dates', () => {
    expect(tcStringUpdatedAt(tcString(NOW - 400 * DAY, NOW - 10 * DAY))).toBe(NOW - 10 * DAY);
    expect(tcStringUpdatedAt(tcString(NOW - 10 * DAY, 0))).toBe(NOW - 10 * DAY);
    // A published example string of the format.
    expect(tcStringUpdatedAt('COvFyGBOvFyGBAbAAAENAPCAAOAAAAAAAAAAAEEUACCKAAA')).toBe(
      Date.UTC(2020, 1, 20, 23, 57, 39, 300),
    );
  });

  // The unreadable rows reach true differently: 'CPx' is under 16 characters, the exclamation
  // marks are long enough but fail to decode, and zero dates leave no positive maximum.
  it.each([
    ['consent given 10 days ago', false, tcString(NOW - 10 * DAY, NOW - 10 * DAY)],
    ['created long ago, updated 10 days ago', false, tcString(NOW - 800 * DAY, NOW - 10 * DAY)],
    ['exactly 365 days old', false, tcString(NOW - 365 * DAY, NOW - 365 * DAY)],
    ['365 days and a second old', true, tcString(NOW - 365 * DAY - 1000, NOW - 365 * DAY - 1000)],
    ['updated 400 days ago', true, tcString(NOW - 900 * DAY, NOW - 400 * DAY)],
    ['dated in the future (a wrong clock)', false, tcString(NOW + 30 * DAY, NOW + 30 * DAY)],
    ['only a core segment', false, tcString(NOW - 10 * DAY, NOW - 10 * DAY, '')],
    ['nothing stored', false, null],
    ['an empty value', false, ''],
    ['too short to hold its dates', true, 'CPx'],
    ['not base64url', true, '!!!!!!!!!!!!!!!!!!!!!!!'],
    ['dates of zero', true, tcString(0, 0)],
  ])('%s: removed %s', (_, outdated, stored) => {
    expect(isTCStringOutdated(stored, NOW)).toBe(outdated);
  });
});

describe('clearing outdated consent at start', () => {
  beforeEach(() => {
    mockNativeSide.deleted = 0;
  });

  it("keeps a returning user's current consent string", async () => {
    mockNativeSide.stored = tcString(NOW - 30 * DAY, NOW - 30 * DAY);
    await expect(deleteTCString(NOW)).resolves.toBe(false);
    expect(mockNativeSide.deleted).toBe(0);
  });

  it('removes a consent string older than a year, once', async () => {
    mockNativeSide.stored = tcString(NOW - 500 * DAY, NOW - 366 * DAY);
    await expect(deleteTCString(NOW)).resolves.toBe(true);
    // The first call emptied the store, so this one reads null and stops before the native delete.
    await expect(deleteTCString(NOW)).resolves.toBe(false);
    expect(mockNativeSide.deleted).toBe(1);
  });
});
