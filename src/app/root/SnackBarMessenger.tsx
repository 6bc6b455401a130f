/*
 * Shows queued snack bars one at a time at the bottom of the screen. The provider keeps the queue
 * in state and draws only its head; `show` appends, and `hideCurrent` drops the head so that the
 * next one appears. A timeout, a call to `hideCurrent` and a long enough downward swipe all end in
 * that same removal. Views reach the messenger through context, so they must be rendered below the
 * provider.
 */
import { Snackbar, SnackbarContent } from '@mui/material';
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';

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

interface Shown extends SnackBarRequest {
  readonly id: number;
}

export function SnackBarMessengerProvider({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<readonly Shown[]>([]);
  const nextId = useRef(1);
  // Works on the latest queue through the updater, so the callback stays the same between renders;
  // on an empty queue it removes nothing.
  const hideCurrent = useCallback(() => setQueue((q) => q.slice(1)), []);
  const messenger = useMemo<SnackBarMessenger>(
    () => ({
      // The id becomes the React key: two requests with equal content still mount separately, each
      // with its own timer and swipe state.
      show: (request) => setQueue((q) => [...q, { ...request, id: nextId.current++ }]),
      hideCurrent,
    }),
    [hideCurrent],
  );
  // Undefined for an empty queue, which draws no snack bar. A click elsewhere doesn't close the
  // current one, because `onClose` ignores the "clickaway" reason.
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
          {/* The snack bar's transition sets this one's style; the swipe moves the inner one. */}
          <div style={{ width: '100%' }}>
            <SwipeDownToDismiss onDismissed={hideCurrent}>
              <SnackbarContent
                role="status"
                message={current.content}
                sx={{
                  backgroundColor: current.backgroundColor,
                  color: current.color,
                  width: '100%',
                  overflow: 'hidden',
                }}
              />
            </SwipeDownToDismiss>
          </div>
        </Snackbar>
      )}
    </MessengerContext.Provider>
  );
}

/** A drag further down than this share of the height dismisses. */
const DISMISS_SHARE = 0.4;

/** Follows a downward drag and dismisses when it went far enough; a shorter one springs back. */
function SwipeDownToDismiss({
  onDismissed,
  children,
}: {
  onDismissed: () => void;
  children: ReactNode;
}) {
  // Undefined means that no drag is under way. As a ref it causes no render itself; the offset
  // updates do, and they then pick the transition from it.
  const start = useRef<number>(undefined);
  const [offset, setOffset] = useState(0);
  // Upward movement counts as 0, so the bar never rises above its resting place.
  const drag = (event: PointerEvent<HTMLDivElement>) =>
    start.current === undefined ? 0 : Math.max(0, event.clientY - start.current);
  return (
    <div
      style={{
        width: '100%',
        touchAction: 'none',
        transform: `translateY(${offset}px)`,
        transition: start.current === undefined ? 'transform 200ms ease-out' : 'none',
      }}
      onPointerDown={(event) => {
        start.current = event.clientY;
        // Capture keeps move and up events coming here after the pointer leaves the bar; the
        // optional call skips it where the method doesn't exist.
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => setOffset(drag(event))}
      onPointerUp={(event) => {
        // Measured before `start` is cleared, since `drag` returns 0 afterwards and no swipe would
        // dismiss.
        const dragged = drag(event);
        start.current = undefined;
        setOffset(0);
        // For a bar 50 pixels high the limit is 20: a drag of 20 springs back, one of 21
        // dismisses.
        if (dragged > event.currentTarget.offsetHeight * DISMISS_SHARE) onDismissed();
      }}
      onPointerCancel={() => {
        start.current = undefined;
        setOffset(0);
      }}
    >
      {children}
    </div>
  );
}
