/** Colours are 32-bit ARGB values written 0xAARRGGBB. */
export type Argb = number;

/** An opacity in percent becomes the alpha byte 255 times the fraction, rounded. */
export function withOpacityPercent(color: Argb, percent: number): Argb {
  const alpha = Math.round((255 * percent) / 100);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

export function withOpacity(color: Argb, opacity: number): Argb {
  return withOpacityPercent(color, opacity * 100);
}

export function cssColor(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}
