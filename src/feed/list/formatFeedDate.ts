const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** Which calendar day a moment falls on: the device's own (what the reader lives by) or UTC. */
export type DateZone = 'local' | 'utc';

/**
 * A feed item's date as the en_US "yMMMd" skeleton writes it ("Jan 2, 2023"). Written out rather
 * than left to `Intl`, whose date support differs between the phone engines.
 */
export function formatFeedDate(epochMs: number, zone: DateZone = 'local'): string {
  const date = new Date(epochMs);
  const [year, month, day] =
    zone === 'utc'
      ? [date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()]
      : [date.getFullYear(), date.getMonth(), date.getDate()];
  return `${MONTHS[month]} ${day}, ${year}`;
}
