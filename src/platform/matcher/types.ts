/** How closely, and where, a pattern has to occur in a text to count as a match. */
export type ApproximateMatchSettings = Readonly<{
  /** Highest score that still counts as a match: 0 demands an exact match at the expected place, 1 accepts anything. */
  threshold: number;
  /** Where in the text the pattern is expected to start. */
  location: number;
  /** How far from `location` a match may start before its position alone costs a full point of score. */
  distance: number;
  /** Longer patterns are matched by whole words instead (score 0.5 for any word contained). */
  maxPatternLength: number;
  caseSensitive: boolean;
  /** Shortest run of matching characters that counts; 1 accepts any match. */
  minMatchCharLength: number;
}>;

/** A text that matched: `index` is its place in the list searched; lower scores are better, 0 is exact. */
export type ApproximateMatch = Readonly<{ text: string; index: number; score: number }>;

/** Approximate string matching of the Bitap kind. */
export interface ApproximateMatcher {
  /** The texts that match `pattern`, best first; texts with equal scores keep their list order. */
  search(pattern: string, texts: readonly string[], settings: ApproximateMatchSettings): readonly ApproximateMatch[];
}
