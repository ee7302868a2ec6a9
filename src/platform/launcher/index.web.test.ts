/*
 * Checks which addresses the browser launcher accepts and where it sends them. The window's `open`
 * and `location` are replaced by mocks for the whole suite, so nothing is really opened and the
 * calls can be compared exactly.
 */
import { createExternalLauncher } from './index.web';

describe('browser launcher', () => {
  const open = jest.fn();
  const assign = jest.fn();
  const browserWindow = globalThis as unknown as { window: { open: unknown; location: unknown } };
  // Kept so that afterAll can put the runtime's own values back.
  const original = { open: browserWindow.window.open, location: browserWindow.window.location };
  beforeAll(() => {
    browserWindow.window.open = open;
    browserWindow.window.location = { assign };
  });
  afterAll(() => {
    browserWindow.window.open = original.open;
    browserWindow.window.location = original.location;
  });
  beforeEach(() => {
    // Clears recorded calls, because the last test compares the complete call lists.
    open.mockClear();
    assign.mockClear();
  });

  it.each([
    ['https://example.org/a', true],
    ['HTTP://example.org', true],
    ['mailto:info@example.org', true],
    ['tel:+302100000000', true],
    ['sms:+302100000000', true],
    ['market://details?id=com.example', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
  ])('can open %s: %s', async (url, openable) => {
    await expect(createExternalLauncher().canOpen(url)).resolves.toBe(openable);
  });

  it('opens web pages in a new tab without a handle back, hands the rest to the system in place, and refuses what it cannot open', async () => {
    const launcher = createExternalLauncher();
    for (const url of ['https://example.org/', 'MAILTO:jobs@example.org?subject=CV', 'tel:+302100000000', 'sms:+30']) {
      await launcher.open(url);
    }
    await expect(launcher.open('javascript:alert(1)')).rejects.toThrow();
    // Only the https address may appear here. The refused `javascript:` address must be in neither
    // list.
    expect(open.mock.calls).toEqual([['https://example.org/', '_blank', 'noopener']]);
    // The upper-case scheme arrives unchanged: matching ignores case but does not rewrite the
    // address.
    expect(assign.mock.calls).toEqual([['MAILTO:jobs@example.org?subject=CV'], ['tel:+302100000000'], ['sms:+30']]);
  });
});
