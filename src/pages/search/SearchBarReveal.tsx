import { useEffect, useState, type ReactNode } from 'react';

const DURATION_MS = 400;

/**
 * Slides the search strip open and shut: its visible width runs between zero and the screen's
 * width (the strip is as wide as the screen), the strip kept at the start edge. A closing run
 * turns back from wherever it stands. Shut, the strip can take no focus.
 */
export function SearchBarReveal({ visible, children }: { visible: boolean; children: ReactNode }) {
  // Starts shut, so that a strip that is open when made still slides open.
  const [open, setOpen] = useState(false);
  useEffect(() => setOpen(visible), [visible]);
  return (
    <div
      data-open={open}
      style={{
        display: 'flex',
        justifyContent: 'flex-start',
        overflow: 'hidden',
        maxWidth: open ? '100vw' : 0,
        visibility: open ? 'visible' : 'hidden',
        transition: open
          ? `max-width ${DURATION_MS}ms ease`
          : `max-width ${DURATION_MS}ms ease, visibility 0s linear ${DURATION_MS}ms`,
      }}
    >
      {children}
    </div>
  );
}
