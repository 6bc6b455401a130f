import { SwipeableDrawer } from '@mui/material';
import type { DrawerConfig } from '../../foundation/config/DrawerConfig';
import { DrawerThemeScope, DrawerView } from '../drawer/DrawerView';

/** The drawer's sliding panel: a swipe from the start edge asks for it to open. */
export function DrawerPanel({
  drawer,
  open,
  onOpen,
  onClose,
}: {
  drawer: DrawerConfig;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}) {
  return (
    <DrawerThemeScope config={drawer}>
      {/* The start edge: MUI puts a left drawer on the right in a right-to-left theme. */}
      <SwipeableDrawer anchor="left" open={open} onOpen={onOpen} onClose={onClose}>
        <nav aria-label="Navigation drawer" style={{ width: 304, height: '100%' }}>
          <DrawerView config={drawer} />
        </nav>
      </SwipeableDrawer>
    </DrawerThemeScope>
  );
}
