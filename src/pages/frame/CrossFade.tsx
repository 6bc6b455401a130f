import type { ReactNode } from 'react';

const DURATION_MS = 200;

/**
 * Fades linearly between two views laid over each other, both kept in the tree. The hidden one
 * takes no focus and no taps. Unclipped, content taller than the area still scrolls an enclosing
 * scroll view.
 */
export function CrossFade({
  showFirst,
  first,
  second,
  clip,
}: {
  showFirst: boolean;
  first: ReactNode;
  second: ReactNode;
  clip: boolean;
}) {
  return (
    <div style={{ position: 'relative', height: '100%', overflow: clip ? 'hidden' : 'visible' }}>
      <FadeLayer shown={showFirst}>{first}</FadeLayer>
      <FadeLayer shown={!showFirst}>{second}</FadeLayer>
    </div>
  );
}

function FadeLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div
      inert={!shown}
      style={{
        position: 'absolute',
        inset: 0,
        opacity: shown ? 1 : 0,
        transition: `opacity ${DURATION_MS}ms linear`,
      }}
    >
      {children}
    </div>
  );
}
