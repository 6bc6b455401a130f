import { vi } from 'vitest';

/**
 * Takes the lines of one console method that match `expected` out of the output and keeps them for
 * the test to assert; every other line prints as before, so an unexpected failure still shows.
 */
export function catchConsoleLines(method: 'log' | 'info' | 'debug', expected: RegExp): string[] {
  const caught: string[] = [];
  const write = console[method].bind(console);
  vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
    const line = args.map(String).join(' ');
    if (expected.test(line)) caught.push(line);
    else write(...args);
  });
  return caught;
}
