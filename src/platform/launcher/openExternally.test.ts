/*
 * Checks which launcher calls openExternally makes and how it fails. The fake launcher writes both
 * kinds of call into one shared array, so a test can assert their order as well as the address
 * each was given.
 */
import type { ExternalLauncher } from './types';
import { LaunchError, openExternally } from './openExternally';

function fakeLauncher(openable: boolean, calls: string[] = []): ExternalLauncher {
  return {
    canOpen: async (url) => {
      calls.push(`canOpen ${url}`);
      return openable;
    },
    open: async (url) => void calls.push(`open ${url}`),
  };
}

describe('openExternally', () => {
  it('asks whether an app can open the address, then opens it', async () => {
    const calls: string[] = [];
    await openExternally('tel:+302101234567', fakeLauncher(true, calls));
    expect(calls).toEqual(['canOpen tel:+302101234567', 'open tel:+302101234567']);
  });

  it.each([
    ['no app can open it', 'tel:123', true],
    ['it has no scheme', 'not an address', false],
    ['it is empty', '', false],
    ['its scheme starts with a digit', '1tel:123', false],
  ])('fails with "Could not launch" and the address when %s', async (_case, address, asksSystem) => {
    const calls: string[] = [];
    const launching = openExternally(address, fakeLauncher(false, calls));
    await expect(launching).rejects.toThrow(new LaunchError(address));
    await expect(launching).rejects.toHaveProperty('message', `Could not launch ${address}`);
    // toThrow with an error object compares messages, not classes, so the type needs this check of
    // its own.
    await expect(launching).rejects.toBeInstanceOf(LaunchError);
    // Only "tel:123" passes the scheme pattern and reaches canOpen. The other three fail before
    // the launcher is touched, so their log stays empty.
    expect(calls).toEqual(asksSystem ? [`canOpen ${address}`] : []);
  });

  it('passes on the system refusing to open', async () => {
    const refusing: ExternalLauncher = {
      canOpen: async () => true,
      // canOpen said yes, so this later rejection reaches the caller as it is, not turned into a
      // LaunchError.
      open: () => Promise.reject(new Error('Activity not found')),
    };
    await expect(openExternally('market://details?id=x', refusing)).rejects.toThrow('Activity not found');
  });
});
