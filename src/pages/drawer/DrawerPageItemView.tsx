import { useTheme } from '@mui/material/styles';
import type { DrawerPageItem } from '../../foundation/config/DrawerConfig';
import { closeAndNavigateTo } from '../../foundation/navigation/NavigationDispatcher';
import { useNavigator } from '../../foundation/navigator/NavigatorView';
import { cssColor } from '../../foundation/theme/color';
import { Glyph } from '../../foundation/theme/Glyph';
import { drawerIconSize } from './drawerIconSize';
import { DrawerListTile } from './DrawerListTile';

/** Closes the drawer, then opens the item's page through the dispatcher. */
export function DrawerPageItemView({ item }: { item: DrawerPageItem }) {
  const navigator = useNavigator();
  const theme = useTheme().murmelo;
  const { page } = item;
  const iconStyle = theme.iconTheme;
  return (
    <DrawerListTile
      // Drawn with the icon style in force, not a list tile's own icon colour.
      icon={
        <Glyph
          codePoint={page.icon.codePoint}
          fontFamily={page.icon.fontFamily}
          size={drawerIconSize(theme)}
          color={iconStyle?.color === undefined ? undefined : cssColor(iconStyle.color)}
          style={{ opacity: iconStyle?.opacity ?? 1 }}
        />
      }
      title={page.title}
      onClick={() => closeAndNavigateTo(page, navigator)}
    />
  );
}
