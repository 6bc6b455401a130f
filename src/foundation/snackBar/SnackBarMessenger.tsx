import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { preloadable } from '../../core/preloadable';

export interface SnackBarRequest {
  readonly content: ReactNode;
  readonly durationMs: number;
  readonly backgroundColor?: string;
  readonly color?: string;
}

/**
 * One messenger for the app: snack bars queue, and the current one can be hidden at once. A snack
 * bar goes early when it is swiped down.
 */
export interface SnackBarMessenger {
  show(request: SnackBarRequest): void;
  hideCurrent(): void;
}

const MessengerContext = createContext<SnackBarMessenger | null>(null);

export function useSnackBarMessenger(): SnackBarMessenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('useSnackBarMessenger outside SnackBarMessengerProvider');
  return messenger;
}

export interface ShownSnackBar extends SnackBarRequest {
  readonly id: number;
}

// Drawn only when there is something to show, so its code loads apart from the start-up's.
const snackBarView = preloadable(() => import('./SnackBarView').then((m) => m.default));
export const preloadSnackBarView = snackBarView.preload;
const SnackBarView = snackBarView.Component;

export function SnackBarMessengerProvider({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<readonly ShownSnackBar[]>([]);
  const nextId = useRef(1);
  const hideCurrent = useCallback(() => setQueue((q) => q.slice(1)), []);
  const messenger = useMemo<SnackBarMessenger>(
    () => ({
      show: (request) => setQueue((q) => [...q, { ...request, id: nextId.current++ }]),
      hideCurrent,
    }),
    [hideCurrent],
  );
  const current = queue[0];
  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      {current && (
        <Suspense fallback={null}>
          <SnackBarView key={current.id} shown={current} onHide={hideCurrent} />
        </Suspense>
      )}
    </MessengerContext.Provider>
  );
}
