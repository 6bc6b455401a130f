import { navigateTo } from '../../app/navigation/NavigationDispatcher';
import { useNavigator } from '../../app/navigator/NavigatorView';
import type { PageLinkTile } from '../../app/config/tiles';
import { PageTileCard } from './PageTileCard';

/** The card of a tile that opens its page through the navigation dispatcher. */
export function PageLinkTileView({ tile }: { tile: PageLinkTile }) {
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
