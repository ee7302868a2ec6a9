/*
 * Finds activities by matching the query against their joined tags. `searchKeys` groups the
 * activities by key, the matcher returns indexes into the list of keys, and each index is mapped
 * back to the activities under that key.
 */
import type { Activity, ActivityConfig } from '../../config';
import { searchKeys } from './searchKeys';

export type SearchHit = Readonly<{ config: ActivityConfig }>;

/** The part of the approximate matcher facility that tag search uses. */
export interface TagMatcher {
  search(
    pattern: string,
    texts: readonly string[],
    settings: Readonly<{
      threshold: number;
      location: number;
      distance: number;
      maxPatternLength: number;
      caseSensitive: boolean;
      minMatchCharLength: number;
    }>,
  ): readonly Readonly<{ index: number; score: number }>[];
}

const TAG_MATCH_SETTINGS = Object.freeze({
  threshold: 0.3,
  location: 0,
  distance: 100,
  maxPatternLength: 32,
  caseSensitive: false,
  minMatchCharLength: 1,
});

/** The activities whose tags match the query, best match first, each listed once. */
export async function searchActivities(
  query: string,
  activities: readonly Activity[],
  matcher: TagMatcher,
): Promise<readonly SearchHit[]> {
  if (query.length === 0) return [];
  const keys = searchKeys(activities);
  if (keys.size === 0) return [];
  const keyTexts = [...keys.keys()];
  const collected = new Set<ActivityConfig>();
  // The matcher's result is read-only and sorting works in place, so a copy is sorted. Lower
  // scores come first, and equal scores keep the order in which the keys first appeared.
  const matches = [...matcher.search(query, keyTexts, TAG_MATCH_SETTINGS)].sort(
    (a, b) => a.score - b.score || a.index - b.index,
  );
  // A `Set` keeps insertion order and ignores repeats, so a config stays at the place of its best
  // match.
  for (const { index } of matches) {
    for (const config of keys.get(keyTexts[index]) ?? []) collected.add(config);
  }
  return [...collected].map((config) => ({ config }));
}
