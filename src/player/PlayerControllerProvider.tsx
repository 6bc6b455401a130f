import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { AudioPlayerController } from './AudioPlayerController';

/** Makes the controller at its first lookup and closes it, if made, when the provider goes. */
class LazyController {
  private controller?: AudioPlayerController;

  constructor(private readonly create: () => AudioPlayerController) {}

  get(): AudioPlayerController {
    return (this.controller ??= this.create());
  }

  close(): void {
    this.controller?.close();
  }
}

const PlayerControllerContext = createContext<LazyController | null>(null);

/** Provides one player controller to the views below, made by `create` when first looked up. */
export function PlayerControllerProvider({
  create,
  children,
}: {
  create: () => AudioPlayerController;
  children: ReactNode;
}) {
  const [scope] = useState(() => new LazyController(create));
  useEffect(() => () => scope.close(), [scope]);
  return (
    <PlayerControllerContext.Provider value={scope}>{children}</PlayerControllerContext.Provider>
  );
}

/** The player page's controller. */
export function usePlayerController(): AudioPlayerController {
  const scope = useContext(PlayerControllerContext);
  if (!scope) throw new Error('usePlayerController outside a PlayerControllerProvider');
  return scope.get();
}
