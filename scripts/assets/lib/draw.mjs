// Tiny raster toolkit: float RGBA canvas, signed-distance shapes with 1 px
// anti-aliasing, gradients and glows. Deterministic and dependency-free.

export const clamp = (v, lo = 0, hi = 1) => (v < lo ? lo : v > hi ? hi : v);
export const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
export const smooth = (e0, e1, x) => {
  const t = clamp((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};

export function hex(s) {
  const n = parseInt(s.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => v / 255);
}

/** Colour along evenly spaced or explicit stops: [[t, colour], ...], t in 0..1. */
export function ramp(stops, t) {
  t = clamp(t);
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i];
    if (t <= t1) {
      const [t0, c0] = stops[i - 1];
      return mix(c0, c1, smooth(0, 1, (t - t0) / (t1 - t0 || 1)));
    }
  }
  return stops[stops.length - 1][1];
}

// Signed distances: negative inside.
export const sdCircle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) - r;
export const sdRing = (x, y, cx, cy, r, w) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
export function sdRoundBox(x, y, cx, cy, hw, hh, r) {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}
export function sdSegment(x, y, ax, ay, bx, by, w) {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const h = clamp((px * dx + py * dy) / (dx * dx + dy * dy));
  return Math.hypot(px - dx * h, py - dy * h) - w / 2;
}
/** Ring arc of radius r and stroke w, covering angles a0..a1 (radians, y down), round caps. */
export function sdArc(x, y, cx, cy, r, w, a0, a1) {
  let a = Math.atan2(y - cy, x - cx);
  const mid = (a0 + a1) / 2;
  const half = (a1 - a0) / 2;
  a = Math.atan2(Math.sin(a - mid), Math.cos(a - mid));
  if (Math.abs(a) <= half) return Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
  const end = mid + Math.sign(a) * half;
  return Math.hypot(x - cx - r * Math.cos(end), y - cy - r * Math.sin(end)) - w / 2;
}

export class Canvas {
  constructor(width, height, background = null) {
    this.w = width;
    this.h = height;
    this.rgb = new Float32Array(width * height * 3);
    this.a = new Float32Array(width * height).fill(background ? 1 : 0);
    if (background) this.shade(() => background);
  }

  /** Paint every pixel opaquely with shader(x, y) -> [r, g, b]. */
  shade(shader) {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const c = shader(x + 0.5, y + 0.5);
        const i = (y * this.w + x) * 3;
        this.rgb[i] = c[0];
        this.rgb[i + 1] = c[1];
        this.rgb[i + 2] = c[2];
        this.a[y * this.w + x] = 1;
      }
    }
    return this;
  }

  /**
   * Composite "over" inside the box [x0, y0, x1, y1]: alpha(x, y) gives the
   * coverage, colour is an [r, g, b] or a function of (x, y).
   */
  paint(box, alpha, colour) {
    const [x0, y0, x1, y1] = box.map(Math.floor);
    for (let y = Math.max(0, y0); y < Math.min(this.h, y1 + 1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.w, x1 + 1); x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const as = alpha(px, py);
        if (as <= 0) continue;
        const c = typeof colour === 'function' ? colour(px, py) : colour;
        const j = y * this.w + x;
        const ad = this.a[j];
        const ao = as + ad * (1 - as);
        for (let k = 0; k < 3; k++) {
          const i = j * 3 + k;
          this.rgb[i] = (c[k] * as + this.rgb[i] * ad * (1 - as)) / ao;
        }
        this.a[j] = ao;
      }
    }
    return this;
  }

  /** Fill a shape given by its signed distance; soft > 1 blurs the edge over that many pixels. */
  fill(sd, box, colour, opacity = 1, soft = 1) {
    return this.paint(box, (x, y) => opacity * clamp(0.5 - sd(x, y) / soft), colour);
  }

  /** Additive-looking soft light: gaussian falloff around (cx, cy). */
  glow(cx, cy, radius, colour, strength = 1) {
    const r3 = radius * 3;
    return this.paint(
      [cx - r3, cy - r3, cx + r3, cy + r3],
      (x, y) => strength * Math.exp(-((x - cx) ** 2 + (y - cy) ** 2) / (2 * radius * radius)),
      colour,
    );
  }

  bytes(channels) {
    const out = new Uint8Array(this.w * this.h * channels);
    for (let j = 0; j < this.w * this.h; j++) {
      for (let k = 0; k < 3; k++) out[j * channels + k] = Math.round(clamp(this.rgb[j * 3 + k]) * 255);
      if (channels === 4) out[j * 4 + 3] = Math.round(clamp(this.a[j]) * 255);
    }
    return out;
  }
}
