import type { CSSProperties } from 'react';
import { cssColor, type Argb } from '../../foundation/theme/color';

/** The web address of a bundled asset; the web root is the assets folder. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/**
 * A rectangular box's background: `color` (transparent when absent) and, when given, `image` over
 * the whole box, covering it, centred and not repeated.
 */
export function backgroundDecoration({
  image,
  color,
}: {
  image?: string;
  color?: Argb;
}): CSSProperties {
  return {
    backgroundColor: color === undefined ? 'transparent' : cssColor(color),
    ...(image !== undefined && {
      backgroundImage: `url("${assetUrl(image)}")`,
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    }),
  };
}
