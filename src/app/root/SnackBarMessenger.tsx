import { Snackbar, SnackbarContent } from '@mui/material';
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

export interface SnackBarRequest {
  readonly content: ReactNode;
  readonly durationMs: number;
  readonly backgroundColor?: string;
  readonly color?: string;
}

/** One messenger for the app: snack bars queue, and the current one can be hidden at once. */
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

interface Shown extends SnackBarRequest {
  readonly id: number;
}

export function SnackBarMessengerProvider({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<readonly Shown[]>([]);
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
        <Snackbar
          key={current.id}
          open
          autoHideDuration={current.durationMs}
          onClose={(_event, reason) => reason !== 'clickaway' && hideCurrent()}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        >
          <SnackbarContent
            role="status"
            message={current.content}
            sx={{ backgroundColor: current.backgroundColor, color: current.color, width: '100%' }}
          />
        </Snackbar>
      )}
    </MessengerContext.Provider>
  );
}
