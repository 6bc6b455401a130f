/*
 * Runs each address through canLaunch and both launch modes on a stubbed window, checking that the
 * answers agree and that refused addresses open nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './urlLauncher';

describe('BrowserUrlLauncher', () => {
  it.each([
    ['https://example.com/policies?x=1#top', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['mailto:someone@example.com', true],
    ['tel:+4930123456', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>hi</p>', false],
    ['file:///etc/passwd', false],
    ['ftp://example.com/file', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['/relative/path', false],
    ['not an address', false],
    ['', false],
  ])('can launch %j: %s', async (address, expected) => {
    // Answering null, as browsers do with "noopener", proves that launch does not take its result
    // from the opened window.
    const open = vi.fn<Window['open']>(() => null);
    const launcher = new BrowserUrlLauncher({ open } as unknown as Window);

    expect(await launcher.canLaunch(address)).toBe(expected);
    for (const mode of ['platformDefault', 'externalApplication'] as const) {
      expect(await launcher.launch(address, mode)).toBe(expected);
    }
    if (expected) {
      expect(open).toHaveBeenCalledTimes(2);
      expect(open).toHaveBeenCalledWith(new URL(address).href, '_blank', 'noopener');
    } else {
      expect(open).not.toHaveBeenCalled();
    }
  });
});
