/*
 * Shows the allowed set-as kinds in a popup that is a navigator route of its own, so closing it is
 * a pop.
 */
import { Menu } from '@mui/material';
import { AppRoute } from '../../foundation/navigator/AppRoute';
import { cssColor } from '../../foundation/theme/color';
import { RingtoneSetter, type SetAsFlags } from './RingtoneSetter';
import type { SetAsContext } from './SetAsContext';

/**
 * Viewport pixels, as Menu's anchorPosition takes them.
 */
export interface MenuAnchor {
  readonly left: number;
  readonly top: number;
}

/** Opens the set-as popup menu as a route; its rows run on `context`. */
export function openSetAsMenu(context: SetAsContext, flags: SetAsFlags, anchor: MenuAnchor): void {
  const { navigator, theme } = context;
  // The builder refers to `route` itself, so that dismissing the menu and finishing a row both pop
  // exactly this route.
  const route: AppRoute = new AppRoute('popup', () => (
    <Menu
      open
      anchorReference="anchorPosition"
      anchorPosition={anchor}
      onClose={() => navigator.popRoute(route)}
      slotProps={{ paper: { sx: { bgcolor: cssColor(theme.colorScheme.background) } } }}
    >
      {RingtoneSetter.menuEntries(flags, context, route)}
    </Menu>
  ));
  void navigator.push(route);
}
