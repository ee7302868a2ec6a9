/*
 * Pins down the scores of the approximate matcher, which texts it leaves out and the order of its
 * results. Up to 32 characters a pattern is scored by its errors and its distance from the
 * expected place; a longer one is only checked for shared words. Most cases share one group of
 * settings and change a single field where it matters.
 */
import { createApproximateMatcher } from '.';
import type { ApproximateMatchSettings } from './types';

/**
 * With these settings each error costs 1 / pattern length, each character away from the start
 * costs 0.01, and 0.3 is the worst score still accepted.
 */
const tagSearch: ApproximateMatchSettings = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  maxPatternLength: 32,
  caseSensitive: false,
  minMatchCharLength: 1,
};

const matcher = createApproximateMatcher();
/**
 * Gives undefined when the text is not among the results, which keeps a miss distinct from the
 * perfect score 0.
 */
const scoreOf = (pattern: string, text: string, settings = tagSearch) =>
  matcher.search(pattern, [text], settings)[0]?.score;

describe('approximate matcher', () => {
  it.each([
    ['exact text', 'jobs', 'jobs', 0],
    ['one substitution in five', 'jobss', 'jobsx', 0.2],
    ['two substitutions in five', 'jobss', 'jobxx', undefined],
    ['exact occurrence at 30', 'jobs', `${'x'.repeat(30)}jobs`, 0.3],
    ['exact occurrence at 31', 'jobs', `${'x'.repeat(31)}jobs`, undefined],
    ['occurrence inside a longer key', 'news', 'jobs news', 0.05],
    ['upper-case query, lower-case key', 'JOBS', 'jobs news', 0],
    ['a lone space', ' ', 'jobs news', 0.04],
    ['nothing alike', 'abc', 'xyz', undefined],
    ['empty key', 'jobs', '', undefined],
  ])('%s', (_case, pattern, text, expected) => {
    // The threshold is inclusive: an exact occurrence at 30 scores 30 / 100 = 0.3 and counts, one
    // at 31 does not. Two errors in five cost 0.4, too much even at the start.
    const score = scoreOf(pattern, text);
    if (expected === undefined) expect(score).toBeUndefined();
    else expect(score).toBeCloseTo(expected, 10);
  });

  it('honours case sensitivity when asked for', () => {
    expect(scoreOf('JOBS', 'jobs', { ...tagSearch, caseSensitive: true })).toBeUndefined();
    // The leading "x" keeps the text from equalling the query, which would score 0 at once; found
    // at place 1, it scores 0.01.
    expect(scoreOf('JOBS', 'xJOBS', { ...tagSearch, caseSensitive: true })).toBeCloseTo(0.01);
  });

  it('treats any displacement as the worst score when no distance is allowed', () => {
    const exactHere = { ...tagSearch, distance: 0 };
    // Proximity is 0 here too, so dividing by the distance would give 0 / 0; the scorer must
    // handle a zero distance before it divides.
    expect(scoreOf('jobs', 'jobs news', exactHere)).toBe(0);
    // "news" stands at 5, and any displacement scores 1, above even the raised threshold.
    expect(scoreOf('news', 'jobs news', { ...exactHere, threshold: 0.5 })).toBeUndefined();
  });

  it('reports the best score, not the last one tried', () => {
    // The pass with one error also tries a worse place (0.29) after the exact occurrence was found.
    expect(scoreOf('abcdefghij', `${'x'.repeat(20)}abcdefghij`)).toBeCloseTo(0.2, 10);
  });

  it('sorts best first and keeps list order between equal scores', () => {
    const texts = ['xx jobs', 'jobs', 'zz jobs', 'nothing', 'jobx'];
    // Texts 0 and 2 both score 3 / 100, so their index decides. Rounding hides floating-point
    // noise, and the plus sign turns the text from toFixed back into a number.
    expect(matcher.search('jobs', texts, tagSearch).map(({ index, score }) => [index, +score.toFixed(2)])).toEqual([
      [1, 0],
      [0, 0.03],
      [2, 0.03],
      [4, 0.25],
    ]);
  });

  describe('patterns longer than the maximum', () => {
    const long = 'looking for   jobs in Thessaloniki this very week!';

    it('matches at 0.5 when the text contains any of the words', () => {
      // "this weekend" matches through "this", because the last word keeps its exclamation mark.
      // Case is folded for comparing only, so the result carries the text as given.
      expect(matcher.search(long, ['THESSALONIKI port', 'Athens', 'this weekend'], tagSearch)).toEqual([
        { text: 'THESSALONIKI port', index: 0, score: 0.5 },
        { text: 'this weekend', index: 2, score: 0.5 },
      ]);
    });

    it('does not let the empty parts of leading or doubled spaces match everything', () => {
      expect(matcher.search(`  ${long}`, ['Athens'], tagSearch)).toEqual([]);
      // Nothing but spaces leaves no words at all, and no words means no match.
      expect(matcher.search(' '.repeat(40), ['Athens'], tagSearch)).toEqual([]);
    });

    it('falls back at 33 characters, not at 32', () => {
      const exact32 = 'a'.repeat(32);
      expect(scoreOf(exact32, `${exact32}b`)).toBe(0);
      // One word of 33 letters is not contained in the text, although a run of "a" is; in the next
      // line the extra word "b" is what matches.
      expect(scoreOf(`${exact32}a`, 'b aaa')).toBeUndefined();
      expect(scoreOf(`${exact32}a b`, 'b aaa')).toBe(0.5);
    });

    it('takes special regular-expression characters literally', () => {
      // Read as a regular expression, the first word would match "anything" and the second would
      // not even compile.
      expect(matcher.search(`${'.*'.repeat(20)} (x`, ['anything', 'a (x'], tagSearch)).toEqual([
        { text: 'a (x', index: 1, score: 0.5 },
      ]);
    });
  });

  it('requires a run of the minimum length when one is set', () => {
    expect(scoreOf('ab', 'xab', { ...tagSearch, minMatchCharLength: 2 })).toBeCloseTo(0.01);
    // "x" is not in the pattern, so the longest run of matched characters is the two of "ab", one
    // short of the minimum.
    expect(scoreOf('ab', 'xab', { ...tagSearch, minMatchCharLength: 3 })).toBeUndefined();
  });

  it.each([
    ['an empty list', 'jobs', []],
    ['an empty pattern', '', ['jobs']],
  ])('finds nothing for %s', (_case, pattern, texts) => {
    // An empty pattern has to return before scoring: the search for exact occurrences advances by
    // the pattern's length and would never move on.
    expect(matcher.search(pattern, texts, tagSearch)).toEqual([]);
  });

  it.each([
    ['emoji', '😀🎉 jobs', ['jobs 😀🎉', '🎉']],
    ['right-to-left text', 'עבודה חדשה', ['עבודה', 'وظائف']],
    ['lone surrogates', '\ud83d jobs \ude00', ['\ude00']],
    ['a very long text', 'jobs', ['x'.repeat(200_000) + 'jobs']],
  ])('copes with %s', (_case, pattern, texts) => {
    // Checks only that nothing throws, not what is found. Patterns are read in UTF-16 units, so an
    // emoji takes two places and a lone surrogate one.
    expect(() => matcher.search(pattern, texts, tagSearch)).not.toThrow();
  });
});
