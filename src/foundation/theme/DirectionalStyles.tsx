import { lazy, Suspense, type ReactNode } from 'react';
import type { Direction } from './muiTheme';

// Loaded only on right-to-left devices: others download nothing of it. When it cannot be loaded
// the app still draws, with its styles unmirrored, rather than not at all.
const RtlStyleCache = lazy(() =>
  import('./RtlStyleCache').then(
    (module) => ({ default: module.RtlStyleCache }),
    () => ({ default: ({ children }: { children: ReactNode }) => children }),
  ),
);

/** The style cache for a text direction; right to left waits for its plugin before drawing. */
export function DirectionalStyles({
  direction,
  children,
}: {
  direction: Direction;
  children: ReactNode;
}) {
  if (direction === 'ltr') return children;
  return (
    <Suspense fallback={null}>
      <RtlStyleCache>{children}</RtlStyleCache>
    </Suspense>
  );
}
