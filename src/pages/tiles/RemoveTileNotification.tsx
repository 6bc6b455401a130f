import { createContext, useContext, type ReactNode } from 'react';
import type { PageTile } from '../../foundation/config/tiles';

/** A tile's request to the grid that holds it to drop it. */
export class RemoveTileNotification {
  constructor(readonly tile: PageTile) {}
}

type Handler = (notification: RemoveTileNotification) => void;

const NearestListener = createContext<Handler | undefined>(undefined);

/** Handles the notifications dispatched below it; they travel no further up. */
export function RemoveTileListener({
  onNotification,
  children,
}: {
  onNotification: Handler;
  children: ReactNode;
}) {
  return <NearestListener.Provider value={onNotification}>{children}</NearestListener.Provider>;
}

const unheard: Handler = () => {};

/** Dispatches from the caller's place to the nearest listener above it, if any. */
export function useRemoveTileDispatcher(): Handler {
  return useContext(NearestListener) ?? unheard;
}
