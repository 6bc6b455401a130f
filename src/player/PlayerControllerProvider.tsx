import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import type { AudioPlayerController } from './AudioPlayerController';

const PlayerControllerContext = createContext<AudioPlayerController | null>(null);

/**
 * Provides one player controller to the views below, made by `create` once the provider is in the
 * page and closed when it goes. A controller follows the audio from its making on, so none is made
 * in a render that React may drop and start again (it would be left open, never closed); the views
 * below come in the same frame, with it.
 */
export function PlayerControllerProvider({
  create,
  children,
}: {
  create: () => AudioPlayerController;
  children: ReactNode;
}) {
  const [make] = useState(() => create);
  const [controller, setController] = useState<AudioPlayerController>();
  useLayoutEffect(() => {
    const made = make();
    setController(made);
    return () => made.close();
  }, [make]);
  if (!controller) return null;
  return (
    <PlayerControllerContext.Provider value={controller}>
      {children}
    </PlayerControllerContext.Provider>
  );
}

/** The player page's controller. */
export function usePlayerController(): AudioPlayerController {
  const controller = useContext(PlayerControllerContext);
  if (!controller) throw new Error('usePlayerController outside a PlayerControllerProvider');
  return controller;
}
