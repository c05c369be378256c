/*
 * Checks which schemes may be opened, then that launch applies the same rule before it touches the
 * browser's open function.
 */
import { launchableScheme, urlLauncher } from './url_launcher';

describe('url launcher (web)', () => {
  it.each([
    ['https://apps.apple.com/app/id1', true],
    ['http://127.0.0.1/x', true],
    ['mailto:shop@example.com', true],
    ['tel:+359000', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['not a url', false],
  ])('%s launchable: %s', (url, expected) => {
    // An address that cannot be parsed makes the URL constructor throw, which counts as not
    // launchable.
    expect(launchableScheme(url)).toBe(expected);
  });

  it('opens an address in a new tab without handing over the app page', async () => {
    const open = jest.fn();
    (globalThis as { open?: unknown }).open = open;
    try {
      expect(await urlLauncher.launch('https://example.com/app')).toBe(true);
      expect(open).toHaveBeenCalledWith('https://example.com/app', '_blank', 'noopener,noreferrer');
      expect(await urlLauncher.launch('javascript:void(0)')).toBe(false);
      // Still one call, from the https address: the refused one never reached open.
      expect(open).toHaveBeenCalledTimes(1);
    } finally {
      // Removed even when an expectation fails, so the mock does not leak into later tests.
      delete (globalThis as { open?: unknown }).open;
    }
  });
});
