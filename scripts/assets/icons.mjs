// Launcher icons of the web app manifest, scaled from the configured logo.
import { Canvas, hex } from './lib/draw.mjs';

/** Bilinear sample of premultiplied RGBA at (x, y) in source pixels: [r, g, b, a], 0..1. */
function sample({ w, h, channels, pixels }, x, y) {
  const x0 = Math.max(0, Math.min(w - 1, Math.floor(x - 0.5)));
  const y0 = Math.max(0, Math.min(h - 1, Math.floor(y - 0.5)));
  const x1 = Math.min(w - 1, x0 + 1);
  const y1 = Math.min(h - 1, y0 + 1);
  const fx = Math.max(0, Math.min(1, x - 0.5 - x0));
  const fy = Math.max(0, Math.min(1, y - 0.5 - y0));
  const out = [0, 0, 0, 0];
  for (const [px, py, weight] of [
    [x0, y0, (1 - fx) * (1 - fy)],
    [x1, y0, fx * (1 - fy)],
    [x0, y1, (1 - fx) * fy],
    [x1, y1, fx * fy],
  ]) {
    const i = (py * w + px) * channels;
    const a = channels === 4 ? pixels[i + 3] / 255 : 1;
    for (let k = 0; k < 3; k++) out[k] += (weight * a * pixels[i + k]) / 255;
    out[3] += weight * a;
  }
  return out;
}

/**
 * The logo (decoded PNG) drawn into a square icon of `size` pixels. A maskable icon sits on an
 * opaque background with the logo inside the central safe zone (a circle of 40 % of the size), so
 * a launcher may crop it to any shape; a plain one is the logo alone.
 */
export function launcherIcon(logo, size, { maskable = false, background = '#000000' } = {}) {
  const c = new Canvas(size, size, maskable ? hex(background) : null);
  const drawn = maskable ? size * 0.72 : size;
  const offset = (size - drawn) / 2;
  const scale = logo.w / drawn;
  const at = (x, y) => sample(logo, (x - offset) * scale, (y - offset) * scale);
  c.paint(
    [offset, offset, offset + drawn, offset + drawn],
    (x, y) => at(x, y)[3],
    (x, y) => {
      const [r, g, b, a] = at(x, y);
      return a > 0 ? [r / a, g / a, b / a] : [0, 0, 0];
    },
  );
  return c;
}
