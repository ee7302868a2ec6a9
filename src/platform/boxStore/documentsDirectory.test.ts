/*
 * Checks the step from document URI to plain path: a file URI loses its scheme and its
 * percent-escapes, while null, an empty string and a throwing source all end in the same error.
 */
import { documentsDirectoryPath } from './documentsDirectory';
import { NO_DOCUMENTS_DIRECTORY } from './types';

describe('documentsDirectoryPath', () => {
  it('turns the file URI into the plain path expo-sqlite expects', () => {
    expect(documentsDirectoryPath(() => 'file:///data/user/0/app/files/My%20Docs/')).toBe(
      '/data/user/0/app/files/My Docs/',
    );
  });

  it.each([
    ['no directory', () => null],
    ['an empty one', () => ''],
    [
      'a platform that throws',
      () => {
        throw new Error('native module missing');
      },
    ],
  ])('fails for %s', (_name, source) => {
    expect(() => documentsDirectoryPath(source)).toThrow(NO_DOCUMENTS_DIRECTORY);
  });
});
