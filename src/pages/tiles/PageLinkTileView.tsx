/*
 * Passes a page-link tile's look unchanged to the shared card and turns a tap into navigation to
 * the tile's target page.
 */
import { navigateTo } from '../../foundation/navigation/NavigationDispatcher';
import { useNavigator } from '../../foundation/navigator/NavigatorView';
import type { PageLinkTile } from '../../foundation/config/tiles';
import { PageTileCard } from './PageTileCard';

/** The card of a tile that opens its page through the navigation dispatcher. */
export function PageLinkTileView({ tile }: { tile: PageLinkTile }) {
  // Read during render, because a hook can't be called from inside the tap handler that needs the
  // navigator.
  const navigator = useNavigator();
  return (
    <PageTileCard
      margin={tile.margin}
      shape={tile.shape}
      cardColor={tile.cardColor}
      image={tile.image}
      label={tile.label}
      labelStyle={tile.labelStyle}
      labelBackground={tile.labelBackground}
      onTap={() => navigateTo(tile.targetPage, navigator)}
    />
  );
}
