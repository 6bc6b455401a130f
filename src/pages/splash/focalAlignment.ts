export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** −1 is the left or top edge, +1 the right or bottom edge. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/**
 * Where a point of a picture that covers the screen (centred, cut evenly on both sides) lands on the
 * screen, as an alignment; a point in the cut-off part lands on the nearest screen edge.
 */
export function focalAlignment(
  imageHeight: number,
  imageWidth: number,
  focalX: number,
  focalY: number,
  screen: ScreenSize,
): Alignment {
  const { width: W, height: H } = screen;
  const ratio = imageWidth / imageHeight;
  const [coverWidth, coverHeight] =
    ratio === W / H ? [W, H] : ratio > W / H ? [ratio * H, H] : [W, W / ratio];
  const scale = coverWidth / imageWidth;
  const x = clamp(focalX * scale - (coverWidth - W) / 2, W);
  const y = clamp(focalY * scale - (coverHeight - H) / 2, H);
  return { x: (2 * x) / W - 1, y: (2 * y) / H - 1 };
}

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);
