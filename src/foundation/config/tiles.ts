import type { Argb } from '../theme/color';
import type { TextStyle } from '../theme/ThemeData';
import type { DashboardPageConfig, PageConfig } from './PageConfig';

/** Columns spanned, and height in cells; a cell is as high as one column is wide. */
export interface StaggeredTileSize {
  readonly columns: number;
  readonly cells: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const insetsAll = (value: number): EdgeInsets => ({
  left: value,
  top: value,
  right: value,
  bottom: value,
});

/** A rounded rectangle with a solid border drawn inside its edge. */
export interface CardShape {
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

let nextTileKey = 1;
/** A new unique key, as each tile style gets when its table is built. */
export const newTileKey = (): string => `tile-${nextTileKey++}`;

/** Anything a tile grid shows. */
export type PageTile = PageLinkTile | NativeAdCard;

/** A tile that opens another page. */
export class PageLinkTile {
  readonly kind = 'pageLink';
  constructor(
    readonly key: string,
    readonly targetPage: PageConfig,
    readonly tileSize: StaggeredTileSize,
    readonly margin: EdgeInsets,
    readonly shape: CardShape,
    readonly cardColor: Argb,
    /** Asset path of the picture that covers the card. */
    readonly image: string | undefined,
    readonly label: string,
    readonly labelStyle: TextStyle,
    readonly labelBackground: Argb,
    /** Values the builder carries along and no view shows. */
    readonly unused: {
      readonly first: number;
      readonly second: number;
      readonly secondStyle: TextStyle;
      readonly iconStyle: { readonly size: number; readonly color: Argb; readonly opacity: number };
      readonly flag: boolean;
    },
  ) {}
}

/** The tile in which a native ad is shown; it leaves its grid when the ad fails. */
export class NativeAdCard {
  readonly kind = 'nativeAdCard';
  constructor(
    readonly key: string,
    readonly pageConfig: DashboardPageConfig,
    readonly tileSize: StaggeredTileSize,
    readonly margin: EdgeInsets,
    readonly shape: CardShape,
    readonly cardColor: Argb,
  ) {}
}
