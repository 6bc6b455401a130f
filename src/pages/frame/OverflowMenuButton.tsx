import { useTheme } from '@mui/material/styles';
import { Suspense, type MouseEvent } from 'react';
import type { PageActionMenuEntry, PageContext } from '../../foundation/config/PageAction';
import { AppRoute } from '../../foundation/navigator/AppRoute';
import { cssColor } from '../../foundation/theme/color';
import { preloadable } from '../../core/preloadable';
import { BarIconButton } from './BarIconButton';
import { materialGlyphs } from '../../foundation/theme/materialGlyphs';

// Opened by a tap only, so the menu's code loads apart from the page's.
const overflowMenu = preloadable(() => import('./OverflowMenu').then((m) => m.OverflowMenu));
export const preloadOverflowMenu = overflowMenu.preload;
const OverflowMenu = overflowMenu.Component;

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
      <Suspense fallback={null}>
        <OverflowMenu
          anchor={{ left: button.left + MENU_OFFSET.x, top: button.top + MENU_OFFSET.y }}
          color={menuColor}
          entries={entries}
          onClose={(entry) => navigator.popRoute(route, entry)}
        />
      </Suspense>
    ));
    void navigator.push(route).then((chosen) => chosen?.value(context));
  };
  return <BarIconButton codePoint={materialGlyphs.moreVert} label="Show menu" onClick={open} />;
}
