/*
 * Checks the easing functions against a curve with a known answer and against sampled values.
 */
import { describe, expect, it } from 'vitest';
import { cubicCurve, fastOutSlowIn } from './cubicCurve';

describe('cubicCurve', () => {
  it('is the identity for a straight curve and keeps both ends', () => {
    // With these control points both coordinates reduce to s itself, so the output must equal the
    // input.
    const linear = cubicCurve(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0, 0.1, 0.5, 0.9, 1]) expect(linear(t)).toBeCloseTo(t, 6);
    expect([fastOutSlowIn(-1), fastOutSlowIn(0), fastOutSlowIn(1), fastOutSlowIn(2)]).toEqual([
      0, 0, 1, 1,
    ]);
  });

  it('follows cubic-bezier(0.4, 0, 0.2, 1), rising throughout', () => {
    // Taken from a dense sampling of the curve's parametric form.
    expect(fastOutSlowIn(0.25)).toBeCloseTo(0.2366, 3);
    expect(fastOutSlowIn(0.5)).toBeCloseTo(0.7756, 3);
    expect(fastOutSlowIn(0.75)).toBeCloseTo(0.9594, 3);
    // Steps of 0.05 from 0 to 1; equality with the sorted copy means that the curve never falls.
    const samples = Array.from({ length: 21 }, (_, i) => fastOutSlowIn(i / 20));
    expect(samples).toEqual([...samples].sort((a, b) => a - b));
  });
});
