/*
 * Drives the device adapter with Linking.openURL spied on, so each test decides which addresses
 * open and reads the attempts back in order.
 */
import { Linking } from 'react-native';

import { createAppStore } from './index.native';

describe('device store page', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // Drops recorded calls and queued answers, so that indexes into the calls count from the start
  // of each test.
  afterEach(() => openURL.mockReset());

  it('opens the store app on the app page', async () => {
    openURL.mockResolvedValue(true);
    await expect(createAppStore().openStorePage('com.quenthaly.trelvik')).resolves.toBe('storeOpened');
    expect(openURL.mock.calls).toEqual([['market://details?id=com.quenthaly.trelvik']]);
  });

  it('falls back to the store web page, and fails only when that fails too', async () => {
    openURL.mockRejectedValueOnce(new Error('No store app')).mockResolvedValueOnce(true);
    await expect(createAppStore().openStorePage('com.quenthaly.trelvik')).resolves.toBe('browserOpened');
    expect(openURL.mock.calls[1]).toEqual(['https://play.google.com/store/apps/details?id=com.quenthaly.trelvik']);

    // Now both attempts reject: the first error is swallowed by the fallback, the second reaches
    // the caller.
    openURL.mockRejectedValue(new Error('No browser'));
    await expect(createAppStore().openStorePage('a&b=c')).rejects.toThrow('No browser');
    expect(openURL).toHaveBeenLastCalledWith('https://play.google.com/store/apps/details?id=a%26b%3Dc');
  });
});
