/*
 * Checks the written date for fixed UTC moments, including the epoch and one before it, and for
 * the device's zone.
 */
import { formatFeedDate } from './formatFeedDate';

describe('formatFeedDate', () => {
  it.each([
    [Date.UTC(2023, 0, 2, 12), 'Jan 2, 2023'],
    [Date.UTC(2024, 1, 29, 0), 'Feb 29, 2024'],
    [Date.UTC(1999, 11, 31, 23, 59, 59), 'Dec 31, 1999'],
    [Date.UTC(2023, 8, 10, 9), 'Sep 10, 2023'],
    [0, 'Jan 1, 1970'],
    [Date.UTC(1969, 6, 20, 20, 17), 'Jul 20, 1969'],
  ])('writes %p in UTC as %p', (epochMs, text) => {
    expect(formatFeedDate(epochMs, 'utc')).toBe(text);
  });

  it('writes the calendar day of the device by default', () => {
    // Built from local parts and read back as local parts, so it holds in any zone.
    const moment = new Date(2023, 4, 7, 23, 30).getTime();
    expect(formatFeedDate(moment)).toBe('May 7, 2023');
  });
});
