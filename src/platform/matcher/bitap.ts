import type { ApproximateMatch, ApproximateMatchSettings } from './types';

// Bitap keeps one bit per pattern character in a 32-bit integer.
const MACHINE_WORD_BITS = 32;
const LONG_PATTERN_SCORE = 0.5;

/**
 * Scores every text against the pattern and keeps those that match, best first. Texts with equal
 * scores keep their list order whatever the engine's sort does.
 */
export function bitapSearch(
  pattern: string,
  texts: readonly string[],
  settings: ApproximateMatchSettings,
): readonly ApproximateMatch[] {
  const fold = (text: string) => (settings.caseSensitive ? text : text.toLowerCase());
  const query = fold(pattern);
  if (query.length === 0) return [];
  const scoreText =
    query.length > Math.min(settings.maxPatternLength, MACHINE_WORD_BITS)
      ? longPatternScorer(query)
      : bitapScorer(query, settings);
  const matches: ApproximateMatch[] = [];
  texts.forEach((text, index) => {
    const score = scoreText(fold(text));
    if (score !== undefined) matches.push({ text, index, score });
  });
  return matches.sort((a, b) => a.score - b.score || a.index - b.index);
}

type TextScorer = (text: string) => number | undefined;

/** Too long for one machine word: any of the pattern's words contained in the text will do. */
function longPatternScorer(query: string): TextScorer {
  // Leading or doubled spaces leave empty parts, and an empty part is contained in every text.
  const parts = query.split(/ +/).filter((part) => part.length > 0);
  return (text) => (parts.some((part) => text.includes(part)) ? LONG_PATTERN_SCORE : undefined);
}

function bitapScorer(query: string, settings: ApproximateMatchSettings): TextScorer {
  const alphabet = patternAlphabet(query);
  return (text) => (text === query ? 0 : bestBitapScore(text, query, alphabet, settings));
}

/** For each character of the pattern, a mask with the bits of the places it occupies (first place = highest bit). */
function patternAlphabet(pattern: string): ReadonlyMap<string, number> {
  const masks = new Map<string, number>();
  for (let i = 0; i < pattern.length; i += 1) {
    const char = pattern.charAt(i);
    masks.set(char, (masks.get(char) ?? 0) | (1 << (pattern.length - i - 1)));
  }
  return masks;
}

function matchScore(
  errors: number,
  patternLength: number,
  location: number,
  expectedLocation: number,
  distance: number,
): number {
  const accuracy = errors / patternLength;
  const proximity = Math.abs(expectedLocation - location);
  // With no distance allowed, any displacement is as bad as it gets.
  if (!distance) return proximity ? 1 : accuracy;
  return accuracy + proximity / distance;
}

/** The best score of the pattern anywhere in the text, or undefined when none reaches the threshold. */
function bestBitapScore(
  text: string,
  pattern: string,
  alphabet: ReadonlyMap<string, number>,
  settings: ApproximateMatchSettings,
): number | undefined {
  const { distance, minMatchCharLength } = settings;
  const patternLength = pattern.length;
  const textLength = text.length;
  const expectedLocation = Math.max(0, Math.min(settings.location, textLength));
  const score = (errors: number, location: number) =>
    matchScore(errors, patternLength, location, expectedLocation, distance);
  const trackRuns = minMatchCharLength > 1;
  const matchedChars: boolean[] = [];

  // Exact occurrences first: each one tightens the threshold, so the approximate passes stop sooner.
  let threshold = settings.threshold;
  for (let at = text.indexOf(pattern, expectedLocation); at > -1; at = text.indexOf(pattern, at + patternLength)) {
    threshold = Math.min(threshold, score(0, at));
    if (trackRuns) for (let k = 0; k < patternLength; k += 1) matchedChars[at + k] = true;
  }

  let bestScore: number | undefined;
  let lastBits = new Int32Array(0);
  let binMax = patternLength + textLength;
  const fullMatchBit = 1 << (patternLength - 1);
  for (let errors = 0; errors < patternLength; errors += 1) {
    // How far from the expected location a match with this many errors can still reach the threshold.
    let binMin = 0;
    let binMid = binMax;
    while (binMin < binMid) {
      if (score(errors, expectedLocation + binMid) <= threshold) binMin = binMid;
      else binMax = binMid;
      binMid = Math.floor((binMax - binMin) / 2 + binMin);
    }
    binMax = binMid;

    let start = Math.max(1, expectedLocation - binMid + 1);
    const finish = Math.min(expectedLocation + binMid, textLength) + patternLength;
    // Reads past either end come back undefined, which bitwise operators take as 0.
    const bits = new Int32Array(finish + 2);
    bits[finish + 1] = (1 << errors) - 1;
    for (let j = finish; j >= start; j -= 1) {
      const location = j - 1;
      const charMask = alphabet.get(text.charAt(location)) ?? 0;
      if (trackRuns && location < textLength) matchedChars[location] = charMask !== 0;
      bits[j] = ((bits[j + 1] << 1) | 1) & charMask;
      if (errors > 0) bits[j] |= ((lastBits[j + 1] | lastBits[j]) << 1) | 1 | lastBits[j + 1];
      if (bits[j] & fullMatchBit) {
        const candidate = score(errors, location);
        if (candidate <= threshold) {
          threshold = candidate;
          bestScore = candidate;
          if (location <= expectedLocation) break;
          // Anything further right than this match's mirror image around the expected location scores worse.
          start = Math.max(1, 2 * expectedLocation - location);
        }
      }
    }
    if (score(errors + 1, expectedLocation) > threshold) break;
    lastBits = bits;
  }

  if (bestScore === undefined) return undefined;
  if (trackRuns && !hasRunOf(matchedChars, textLength, minMatchCharLength)) return undefined;
  return bestScore;
}

function hasRunOf(matchedChars: readonly boolean[], length: number, minimum: number): boolean {
  let run = 0;
  for (let i = 0; i < length; i += 1) {
    run = matchedChars[i] ? run + 1 : 0;
    if (run >= minimum) return true;
  }
  return false;
}
