import { createContext, useContext } from 'react';
import type { AppConfig } from './config/AppConfig';
import type { DormantRootController, DormantServerController } from './dormantControllers';
import type { PageRouteObserver } from './navigator/PageRouteObserver';

/**
 * What the app root provides to every view below it, in its order; the audio owner, third in that
 * order, comes through its own context beside the audio (`AudioOwnerContext`).
 */
export interface RootServices {
  readonly config: AppConfig;
  readonly pageRouteObserver: PageRouteObserver;
  /** Made at the first lookup. */
  readonly dormantRoot: () => DormantRootController;
  readonly dormantServer: DormantServerController;
}

export const RootServicesContext = createContext<RootServices | null>(null);

function useRootServices(): RootServices {
  const services = useContext(RootServicesContext);
  if (!services) throw new Error('Used outside the app root');
  return services;
}

export const useAppConfig = (): AppConfig => useRootServices().config;
export const usePageRouteObserver = (): PageRouteObserver => useRootServices().pageRouteObserver;
export const useDormantServerController = (): DormantServerController =>
  useRootServices().dormantServer;
