import { Snackbar, SnackbarContent } from '@mui/material';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { ShownSnackBar } from './SnackBarMessenger';

/** The current snack bar of the messenger. */
export default function SnackBarView({
  shown,
  onHide,
}: {
  shown: ShownSnackBar;
  onHide: () => void;
}) {
  return (
    <Snackbar
      open
      autoHideDuration={shown.durationMs}
      onClose={(_event, reason) => reason !== 'clickaway' && onHide()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      {/* The snack bar's transition sets this one's style; the swipe moves the inner one. */}
      <div style={{ width: '100%' }}>
        <SwipeDownToDismiss onDismissed={onHide}>
          <SnackbarContent
            role="status"
            message={shown.content}
            sx={{
              backgroundColor: shown.backgroundColor,
              color: shown.color,
              width: '100%',
              overflow: 'hidden',
            }}
          />
        </SwipeDownToDismiss>
      </div>
    </Snackbar>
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
  const start = useRef<number>(undefined);
  const [offset, setOffset] = useState(0);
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
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => setOffset(drag(event))}
      onPointerUp={(event) => {
        const dragged = drag(event);
        start.current = undefined;
        setOffset(0);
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
