import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../../foundation/navigator/NavigatorView';
import { cssColor } from '../../foundation/theme/color';
import { Glyph } from '../../foundation/theme/Glyph';
import { materialGlyphs } from '../../foundation/theme/materialGlyphs';
import { drawerIconSize } from './drawerIconSize';
import { DrawerListTile } from './DrawerListTile';

/**
 * The drawer's fixed "About" entry. It closes the drawer and pushes "/about" by name, past the
 * dispatcher: the route tracker runs the dispatcher once the page is pushed.
 */
export function AboutDrawerItem() {
  const navigator = useNavigator();
  const theme = useTheme().murmelo;
  const scheme = theme.colorScheme;
  return (
    <DrawerListTile
      icon={
        <Glyph
          codePoint={materialGlyphs.info}
          fontFamily="MaterialIcons"
          size={drawerIconSize(theme)}
          // An unset container colour is the primary colour, as the scheme's defaults have it.
          color={cssColor(scheme.primaryContainer ?? scheme.primary)}
        />
      }
      title="About"
      onClick={() => {
        navigator.pop();
        void navigator.pushNamed('/about');
      }}
    />
  );
}
