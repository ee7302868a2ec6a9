/*
 * Runs the browser share sheet against made-up navigators, since the adapter picks its path by
 * what navigator offers at the moment of the call: share first, then clipboard, then an error.
 * Each test puts in its own navigator and the real one comes back afterwards.
 */
import { createShareSheet } from './index.web';

/**
 * Replaces the whole navigator, so whatever `value` leaves out is absent. Configurable, so that a
 * test can replace it again and the cleanup can restore or delete it.
 */
function withNavigator(value: Partial<Navigator>) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

describe('browser share sheet', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('hands text and subject to the Web Share API, and treats the user closing it as done', async () => {
    // The first call shares; the second rejects with the name AbortError, which is what the
    // adapter goes by, not the message.
    const share = jest
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(Object.assign(new Error('closed'), { name: 'AbortError' }));
    withNavigator({ share });
    const sheet = createShareSheet();
    await expect(sheet.shareText('https://example.org/item', 'Shared link')).resolves.toBe('offered');
    await expect(sheet.shareText('https://example.org/item')).resolves.toBe('offered');
    expect(share.mock.calls[0]).toEqual([{ text: 'https://example.org/item', title: 'Shared link' }]);
  });

  it('passes on a real failure of the Web Share API', async () => {
    withNavigator({ share: jest.fn().mockRejectedValue(Object.assign(new Error('no'), { name: 'NotAllowedError' })) });
    await expect(createShareSheet().shareText('x')).rejects.toThrow('no');
  });

  it('copies the text where the browser cannot share, and fails where it cannot copy either', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    withNavigator({ clipboard: { writeText } as unknown as Clipboard });
    await expect(createShareSheet().shareText('https://example.org/item', 'Shared link')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('https://example.org/item');

    // With neither share nor clipboard the adapter reaches its final throw.
    withNavigator({});
    await expect(createShareSheet().shareText('x')).rejects.toThrow();
  });
});
