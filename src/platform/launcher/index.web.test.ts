import { createExternalLauncher } from './index.web';

describe('browser launcher', () => {
  const open = jest.fn();
  const original = globalThis.window?.open;
  beforeAll(() => {
    (globalThis as { window: { open: unknown } }).window.open = open;
  });
  afterAll(() => {
    (globalThis as { window: { open: unknown } }).window.open = original;
  });
  beforeEach(() => open.mockClear());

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

  it('opens in a new tab without a handle back, and refuses what it cannot open', async () => {
    const launcher = createExternalLauncher();
    await launcher.open('https://example.org/');
    await expect(launcher.open('javascript:alert(1)')).rejects.toThrow();
    expect(open.mock.calls).toEqual([['https://example.org/', '_blank', 'noopener']]);
  });
});
