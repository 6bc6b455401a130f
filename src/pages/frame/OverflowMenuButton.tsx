import { ListItemText, Menu, MenuItem } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { MouseEvent } from 'react';
import type { PageActionMenuEntry, PageContext } from '../../app/config/PageAction';
import { AppRoute } from '../../app/navigator/AppRoute';
import { cssColor } from '../../app/theme/color';
import { BarIconButton } from './BarIconButton';
import { materialGlyphs } from '../../app/theme/materialGlyphs';

/** Where the menu opens, from the button's top-left corner. */
const MENU_OFFSET = { x: 0, y: 50 };

/** The bar's overflow button: a popup-menu route of `entries`; a chosen entry runs on `context`. */
export function OverflowMenuButton({
  context,
  entries,
}: {
  context: PageContext;
  entries: readonly PageActionMenuEntry[];
}) {
  // The menu is drawn above the page, outside its theme: it takes its colour from here.
  const menuColor = cssColor(useTheme().murmelo.colorScheme.background);
  const open = (event: MouseEvent<HTMLButtonElement>) => {
    const { navigator } = context;
    const button = event.currentTarget.getBoundingClientRect();
    const route: AppRoute<PageActionMenuEntry> = new AppRoute('popup', () => (
      <Menu
        open
        anchorReference="anchorPosition"
        anchorPosition={{ left: button.left + MENU_OFFSET.x, top: button.top + MENU_OFFSET.y }}
        onClose={() => navigator.popRoute(route)}
        slotProps={{ paper: { sx: { bgcolor: menuColor } } }}
      >
        {entries.map((entry, i) => (
          <MenuItem
            key={i}
            disabled={!entry.enabled}
            // Inline, so the shorter rows of wider screens do not apply.
            style={{ minHeight: entry.height }}
            onClick={() => navigator.popRoute(route, entry)}
          >
            <ListItemText primary={entry.label} />
          </MenuItem>
        ))}
      </Menu>
    ));
    void navigator.push(route).then((chosen) => chosen?.value(context));
  };
  return <BarIconButton codePoint={materialGlyphs.moreVert} label="Show menu" onClick={open} />;
}
