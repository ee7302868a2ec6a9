/**
 * Date reading for feeds, by pattern, without the engine's own date parser (whose handling of
 * free text differs between engines). Every result is whole milliseconds since the epoch (UTC).
 */

// The two RSS date patterns, read in the en_US locale; both are 27 characters long.
const RSS_DATE_PATTERNS = ['EEE, dd MMM yyyy HH:mm:ss Z', 'EEE dd MMM yyyy, HH:mm:ss Z'];

const DAY_NAMES = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];
const MONTH_NAMES = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

// Zone names real feeds write in place of an offset, in minutes east of UTC.
const NAMED_ZONES: Readonly<Record<string, number>> = {
  gmt: 0,
  utc: 0,
  ut: 0,
  z: 0,
  est: -300,
  edt: -240,
  cst: -360,
  cdt: -300,
  mst: -420,
  mdt: -360,
  pst: -480,
  pdt: -420,
};

type DateFields = {
  year?: number;
  month?: number;
  day?: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  offsetMinutes: number;
};

/**
 * An RSS "pubDate": the first of these that reads the (trimmed) text wins, else undefined:
 * 1. "EEE, dd MMM yyyy HH:mm:ss Z", 2. "EEE dd MMM yyyy, HH:mm:ss Z", 3. ISO 8601.
 * A text shorter than a pattern is read with the pattern cut to the text's length
 * ("Mon, 02 Jan 2023" with "EEE, dd MMM yyyy"); see `readByPattern`.
 */
export function parseRssDate(text: string): number | undefined {
  const trimmed = text.trim();
  for (const pattern of RSS_DATE_PATTERNS) {
    const cut = trimmed.length < pattern.length ? pattern.slice(0, trimmed.length) : pattern;
    const date = readByPattern(trimmed, cut);
    if (date !== undefined) return date;
  }
  return parseIsoDateTime(trimmed);
}

/**
 * Reads `text` with a date pattern; the whole text must match the whole pattern.
 * - E…: an English day abbreviation ("Mon"), any case; it is not checked against the date.
 * - d…: day of month, one or two digits, valid for the month.
 * - MMM: an English month abbreviation, any case; M or MM: month number, one or two digits.
 * - y…: the year, four digits.
 * - H…, m…, s…: hour 0–23, minute 0–59, second 0–59, one or two digits.
 * - Z: "+hhmm", "-hh:mm", or GMT, UTC, UT, Z, EST, EDT, CST, CDT, MST, MDT, PST, PDT.
 * - any other character must appear as is.
 * A field cut short keeps its letter, so a cut "MMM" is "MM", a numeric month. Fields the cut
 * removed default to midnight UTC; without day, month and year there is no date.
 */
export function readByPattern(text: string, pattern: string): number | undefined {
  const fields: DateFields = { hour: 0, minute: 0, second: 0, millisecond: 0, offsetMinutes: 0 };
  let at = 0;
  let p = 0;
  while (p < pattern.length) {
    const letter = pattern[p];
    let count = 1;
    while (pattern[p + count] === letter) count += 1;
    p += count;
    if (!isAsciiLetter(letter.charCodeAt(0))) {
      for (let i = 0; i < count; i += 1, at += 1) if (text[at] !== letter) return undefined;
      continue;
    }
    const next = readField(text, at, letter, count, fields);
    if (next === undefined) return undefined;
    at = next;
  }
  if (at !== text.length || fields.year === undefined || fields.month === undefined || fields.day === undefined) {
    return undefined;
  }
  return toEpochMillis(fields as Required<DateFields>);
}

function readField(text: string, at: number, letter: string, count: number, fields: DateFields): number | undefined {
  switch (letter) {
    case 'E': {
      const word = lettersAt(text, at);
      return DAY_NAMES.includes(word.toLowerCase()) ? at + word.length : undefined;
    }
    case 'M': {
      if (count >= 3) {
        const word = lettersAt(text, at);
        const month = MONTH_NAMES.indexOf(word.toLowerCase());
        if (month < 0) return undefined;
        fields.month = month + 1;
        return at + word.length;
      }
      return readNumber(text, at, 1, 2, 1, 12, (value) => (fields.month = value));
    }
    case 'd':
      return readNumber(text, at, 1, 2, 1, 31, (value) => (fields.day = value));
    case 'y':
      return readNumber(text, at, 4, 4, 0, 9999, (value) => (fields.year = value));
    case 'H':
      return readNumber(text, at, 1, 2, 0, 23, (value) => (fields.hour = value));
    case 'm':
      return readNumber(text, at, 1, 2, 0, 59, (value) => (fields.minute = value));
    case 's':
      return readNumber(text, at, 1, 2, 0, 59, (value) => (fields.second = value));
    case 'Z':
      return readZone(text, at, fields);
    default:
      return undefined;
  }
}

function lettersAt(text: string, at: number): string {
  let end = at;
  while (end < text.length && isAsciiLetter(text.charCodeAt(end))) end += 1;
  return text.slice(at, end);
}

function isAsciiLetter(code: number): boolean {
  return (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
}

function readNumber(
  text: string,
  at: number,
  minDigits: number,
  maxDigits: number,
  min: number,
  max: number,
  store: (value: number) => void,
): number | undefined {
  let end = at;
  while (end < text.length && end - at < maxDigits && text[end] >= '0' && text[end] <= '9') end += 1;
  if (end - at < minDigits) return undefined;
  // Digits beyond the field's width are no part of any other field either.
  if (end < text.length && text[end] >= '0' && text[end] <= '9') return undefined;
  const value = Number(text.slice(at, end));
  if (value < min || value > max) return undefined;
  store(value);
  return end;
}

function readZone(text: string, at: number, fields: DateFields): number | undefined {
  const offset = /^([+-])(\d\d):?(\d\d)/.exec(text.slice(at, at + 6));
  if (offset !== null) {
    const minutes = Number(offset[2]) * 60 + Number(offset[3]);
    if (Number(offset[2]) > 23 || Number(offset[3]) > 59) return undefined;
    fields.offsetMinutes = offset[1] === '-' ? -minutes : minutes;
    return at + offset[0].length;
  }
  const name = lettersAt(text, at);
  const named = NAMED_ZONES[name.toLowerCase()];
  if (named === undefined) return undefined;
  fields.offsetMinutes = named;
  return at + name.length;
}

// Extended or basic ISO 8601: a date, optionally a time (T, t or a space), optionally a zone.
const ISO_DATE_TIME =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([Zz])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * An ISO 8601 date-time such as "2023-01-02T10:00:00Z", "2023-01-02T10:00:00.250+02:00" or
 * "20230102T100000Z"; a date alone is midnight. Without a zone the time is taken as UTC, so a
 * date reads the same on every device. Fractions beyond milliseconds are cut off.
 */
export function parseIsoDateTime(text: string): number | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (match === null) return undefined;
  const [, year, month, day, hour, minute, second, fraction, , sign, zoneHours, zoneMinutes] = match;
  const offsetHours = zoneHours === undefined ? 0 : Number(zoneHours);
  const offsetMinutes = zoneMinutes === undefined ? 0 : Number(zoneMinutes);
  const fields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: hour === undefined ? 0 : Number(hour),
    minute: minute === undefined ? 0 : Number(minute),
    second: second === undefined ? 0 : Number(second),
    millisecond: fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0')),
    offsetMinutes: (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes),
  };
  if (fields.month < 1 || fields.month > 12 || fields.hour > 23 || fields.minute > 59 || fields.second > 59) {
    return undefined;
  }
  if (offsetHours > 23 || offsetMinutes > 59) return undefined;
  return toEpochMillis(fields);
}

function toEpochMillis(fields: Required<DateFields>): number | undefined {
  if (fields.day < 1 || fields.day > daysInMonth(fields.year, fields.month)) return undefined;
  // setUTCFullYear, unlike Date.UTC, takes years below 100 literally.
  const date = new Date(0);
  date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  date.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  return date.getTime() - fields.offsetMinutes * 60_000;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}
