/*
 * Checks the cut on both sides of the 70-character limit, and with emoji, which take two UTF-16
 * units each but must count as one character.
 */
import { resultTitle } from './resultTitle';

describe('resultTitle', () => {
  it.each([
    ['70 characters stay whole', 'a'.repeat(70), 'a'.repeat(70)],
    ['71 characters keep 69 and "..."', 'b'.repeat(71), `${'b'.repeat(69)}...`],
    ['emoji count as one character each', '💼'.repeat(71), `${'💼'.repeat(69)}...`],
    ['Greek text', 'Θέσεις εργασίας '.repeat(5), `${'Θέσεις εργασίας '.repeat(5).slice(0, 69)}...`],
    ['an empty title', '', ''],
  ])('%s', (_case, title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
