import { describe, expect, it } from 'vitest';
import { timeLabel } from './timeLabel';

describe('timeLabel', () => {
  it.each([
    [0, '00:00'],
    [999.9, '00:00'],
    [59_000, '00:59'],
    [61_000, '01:01'],
    [3_599_999, '59:59'],
    [3_600_000, '1:00:00'],
    [3_805_000, '1:03:25'],
    [36_000_000, '10:00:00'],
    // Past the end the remaining time is negative and shows without its sign.
    [-1000, '00:01'],
    [-3_805_000, '03:25'],
  ])('%d ms reads %s', (ms, label) => {
    expect(timeLabel(ms)).toBe(label);
  });
});
