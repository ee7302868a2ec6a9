/*
 * Pins down which texts the two date readers accept, to the millisecond, and which they refuse
 * with undefined. Texts go through parseRssDate, which tries its two patterns and then ISO 8601,
 * or straight to parseIsoDateTime.
 */
import { parseIsoDateTime, parseRssDate } from './feedDates';

/**
 * Expected instants are written in full UTC ISO form, which the language standard defines, so they
 * do not depend on the readers under test.
 */
const at = (iso: string) => Date.parse(iso);

describe('parseRssDate', () => {
  // "Mon, 2 Jan 2023" has 15 characters, so the pattern is cut to "EEE, dd MMM yyy"; the shortened
  // year field still takes four digits. EST is -300 minutes, which turns 09:05 into 14:05 UTC.
  it.each([
    ['first pattern', 'Mon, 02 Jan 2023 10:00:00 +0200', at('2023-01-02T08:00:00Z')],
    ['second pattern', 'Mon 02 Jan 2023, 10:00:00 +0200', at('2023-01-02T08:00:00Z')],
    ['ISO 8601', '2023-01-02T10:00:00Z', at('2023-01-02T10:00:00Z')],
    ['cut pattern: date only, midnight UTC', 'Mon, 02 Jan 2023', at('2023-01-02T00:00:00Z')],
    ['cut pattern: one-digit day', 'Mon, 2 Jan 2023', at('2023-01-02T00:00:00Z')],
    ['cut pattern: hour only', 'Mon, 02 Jan 2023 10', at('2023-01-02T10:00:00Z')],
    ['GMT', 'Tue, 03 Jan 2023 09:05:00 GMT', at('2023-01-03T09:05:00Z')],
    ['US zone name', 'Tue, 03 Jan 2023 09:05:00 EST', at('2023-01-03T14:05:00Z')],
    ['negative offset with colon', 'Tue, 03 Jan 2023 09:05:00 -05:00', at('2023-01-03T14:05:00Z')],
    ['any case, padding around', '\n  tue, 03 JAN 2023 09:05:00 +0000 ', at('2023-01-03T09:05:00Z')],
    ['ISO with offset and fraction', '2023-01-02T10:00:00.123456+02:00', at('2023-01-02T08:00:00.123Z')],
  ])('%s', (_, text, expected) => {
    expect(parseRssDate(text)).toBe(expected);
  });

  // A row passes only if both patterns and the ISO reader refuse it. "31 Feb" gets through the 1
  // to 31 field range and fails at the month's length.
  it.each([
    ['yesterday'],
    [''],
    ['Mon, 02 Ja'], // a cut month name is a month number
    ['Mon, 02 Jan'], // no year: no date rather than 1970
    ['Mon, 02 Jan 202'],
    ['Mon, 31 Feb 2023 10:00:00 +0200'],
    ['Mon, 02 Jan 2023 25:00:00 +0200'],
    ['Foo, 02 Jan 2023 10:00:00 +0200'],
    ['Monday, 02 Jan 2023 10:00:00 +0200'],
    ['Mon, 02 Jan 2023 10:00:00 Mars'],
    ['Mon, 02 Jan 2023 10:00:00 +0200 trailing'],
    ['02/01/2023'],
  ])('reads no date from %j', (text) => {
    expect(parseRssDate(text)).toBeUndefined();
  });
});

describe('parseIsoDateTime', () => {
  it.each([
    ['2023-01-02', at('2023-01-02T00:00:00Z')],
    ['2023-01-02T10:00', at('2023-01-02T10:00:00Z')],
    ['2023-01-02 10:00:00-0130', at('2023-01-02T11:30:00Z')],
    ['20230102T100000Z', at('2023-01-02T10:00:00Z')],
    ['2024-02-29T00:00:00Z', at('2024-02-29T00:00:00Z')],
    ['0023-01-02T00:00:00Z', -61_441_286_400_000], // years below 100 stay literal
  ])('%s', (text, expected) => {
    expect(parseIsoDateTime(text)).toBe(expected);
  });

  // Apart from the two texts of the wrong shape, each has the right form but one value out of
  // range: month 13, 29 February in a common year, hour 24, offset hour 24.
  it.each(['02/01/2023', '2023-13-01', '2023-02-29', '2023-01-02T24:00:00Z', '2023-01-02T10:00:00+2400', 'x'])(
    'refuses %s',
    (text) => {
      expect(parseIsoDateTime(text)).toBeUndefined();
    },
  );
});
