import { SwipeableDrawer } from '@mui/material';
import { createContext, Suspense, useCallback, useContext, useState, type ReactNode } from 'react';
import type { DrawerConfig } from '../../app/config/DrawerConfig';
import { AppRoute } from '../../app/navigator/AppRoute';
import { useNavigator, useRouteStack } from '../../app/navigator/NavigatorView';
import { preloadable } from '../../core/preloadable';
import { DrawerThemeScope } from '../drawer/DrawerThemeScope';

// The panel's contents are drawn only once it opens, so their code loads apart from the page's.
const drawerView = preloadable(() => import('../drawer/DrawerView').then((m) => m.DrawerView));
export const preloadDrawerView = drawerView.preload;
const DrawerView = drawerView.Component;

const DrawerOpener = createContext<(() => void) | undefined>(undefined);

/** Opens the drawer of the enclosing frame; absent when the frame has none. */
export function useDrawerOpener(): (() => void) | undefined {
  return useContext(DrawerOpener);
}

/**
 * The frame's drawer, opened by a swipe from the start edge or by the bar's drawer button. While
 * it is open a sheet route stands for it on the navigator, so the back button, or a drawer entry
 * that pops the top route before navigating, closes it.
 */
export function PageDrawer({
  drawer,
  children,
}: {
  drawer: DrawerConfig | undefined;
  children: ReactNode;
}) {
  return drawer ? <DrawerSlot drawer={drawer}>{children}</DrawerSlot> : children;
}

function DrawerSlot({ drawer, children }: { drawer: DrawerConfig; children: ReactNode }) {
  const navigator = useNavigator();
  const routes = useRouteStack(navigator);
  const [route, setRoute] = useState<AppRoute>();
  const open = route !== undefined && routes.includes(route);
  const openDrawer = useCallback(() => {
    if (open) return;
    void preloadDrawerView();
    const sheet = new AppRoute('sheet', () => null);
    setRoute(sheet);
    void navigator.push(sheet);
  }, [navigator, open]);
  const close = () => {
    if (route) navigator.popRoute(route);
  };
  return (
    <DrawerOpener.Provider value={openDrawer}>
      {children}
      <DrawerThemeScope config={drawer}>
        {/* The start edge: MUI puts a left drawer on the right in a right-to-left theme. */}
        <SwipeableDrawer anchor="left" open={open} onOpen={openDrawer} onClose={close}>
          <nav aria-label="Navigation drawer" style={{ width: 304, height: '100%' }}>
            <Suspense fallback={null}>
              <DrawerView config={drawer} />
            </Suspense>
          </nav>
        </SwipeableDrawer>
      </DrawerThemeScope>
    </DrawerOpener.Provider>
  );
}
