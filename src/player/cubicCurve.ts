/** The easing curve of a CSS cubic-bezier(x1, y1, x2, y2), as a function of the time fraction. */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  // The curve's coordinate at parameter s, for control points a and b.
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x grows with s on [0, 1], so halving finds the parameter whose x is t.
    let low = 0;
    let high = 1;
    let s = t;
    for (let i = 0; i < 40; i++) {
      s = (low + high) / 2;
      if (at(x1, x2, s) < t) low = s;
      else high = s;
    }
    return at(y1, y2, s);
  };
}

/** Material's standard curve: quick to start, slow to settle. */
export const fastOutSlowIn = cubicCurve(0.4, 0.0, 0.2, 1.0);
