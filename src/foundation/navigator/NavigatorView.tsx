import {
  createContext,
  memo,
  useContext,
  useEffect,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppRoute, WillPop } from './AppRoute';
import type { Navigator } from './Navigator';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<AppRoute | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a NavigatorView');
  return navigator;
}

/** The route whose view holds the caller. */
export function useRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

export function useRouteStack(navigator: Navigator): readonly AppRoute[] {
  return useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.routes,
  );
}

/** Whether the caller's route is the top of its navigator. */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useRouteStack(navigator).at(-1) === route;
}

/** Joins the caller's route's will-pop chain while mounted. */
export function useWillPop(callback: WillPop): void {
  const route = useRoute();
  useEffect(() => route.addWillPop(callback), [route, callback]);
}

const RouteHost = memo(function RouteHost({ route }: { route: AppRoute }) {
  return <>{route.build()}</>;
});

/**
 * Draws the stack: every page route stays mounted (so a page returned to keeps its state), only the
 * top one is shown, and the overlays above it are drawn over it.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  const routes = useRouteStack(navigator);
  const topPage = routes.findLastIndex((r) => r.isPage);
  return (
    <NavigatorContext.Provider value={navigator}>
      {routes.map((route, i) => (
        <RouteContext.Provider key={route.id} value={route}>
          {route.isPage ? (
            <div
              className="route-page"
              data-route={route.name}
              hidden={i !== topPage}
              style={{ position: 'absolute', inset: 0, display: i === topPage ? 'block' : 'none' }}
            >
              <RouteHost route={route} />
            </div>
          ) : (
            i > topPage && <RouteHost route={route} />
          )}
        </RouteContext.Provider>
      ))}
    </NavigatorContext.Provider>
  );
}
