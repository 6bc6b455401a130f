/*
 * Picks a tile's view by its `kind`, which also narrows the union so that each view receives its
 * own tile type.
 */
import type { PageTile } from '../../foundation/config/tiles';
import { NativeAdCardView } from '../../ads/native/NativeAdCardView';
import { PageLinkTileView } from './PageLinkTileView';

/** The view of any tile a grid holds. */
export function PageTileView({ tile }: { tile: PageTile }) {
  switch (tile.kind) {
    case 'pageLink':
      return <PageLinkTileView tile={tile} />;
    case 'nativeAdCard':
      return <NativeAdCardView card={tile} />;
  }
}
