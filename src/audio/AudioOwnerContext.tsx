import { createContext, useContext } from 'react';
import type { AudioOwnerController } from './AudioOwnerController';

/** The app root's audio owner, made at its first lookup. */
export const AudioOwnerContext = createContext<(() => AudioOwnerController) | null>(null);

export function useAudioOwnerController(): AudioOwnerController {
  const audioOwner = useContext(AudioOwnerContext);
  if (!audioOwner) throw new Error('Used outside the app root');
  return audioOwner();
}
