import { createContext, Suspense, useCallback, useContext, useState, type ReactNode } from 'react';
import type { DrawerConfig } from '../../foundation/config/DrawerConfig';
import { AppRoute } from '../../foundation/navigator/AppRoute';
import { useNavigator, useRouteStack } from '../../foundation/navigator/NavigatorView';
import { preloadable } from '../../core/preloadable';

// Only pages with a drawer draw its panel, so the panel's code loads apart from theirs.
const drawerPanel = preloadable(() => import('./DrawerPanel').then((m) => m.DrawerPanel));
export const preloadDrawerPanel = drawerPanel.preload;
const DrawerPanel = drawerPanel.Component;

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
      <Suspense fallback={null}>
        <DrawerPanel drawer={drawer} open={open} onOpen={openDrawer} onClose={close} />
      </Suspense>
    </DrawerOpener.Provider>
  );
}
