import { useRef, type TouchEvent } from 'react';

/** How far the content follows a drag past its edge, as a fraction of the drag. */
const PULL_FOLLOW = 0.5;
const SPRING_BACK = 'transform 300ms cubic-bezier(0.2, 0.8, 0.2, 1)';

/**
 * Keeps a scroll view scrollable when its content is shorter than the view: a drag past either
 * edge pulls the content along, and it springs back on release, as a phone's grid does.
 */
export function useOverscrollSpring() {
  const content = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y: number; pull: number } | undefined>(undefined);

  const move = (pull: number) => {
    if (content.current) content.current.style.transform = pull ? `translateY(${pull}px)` : '';
  };
  const onTouchStart = (event: TouchEvent<HTMLElement>) => {
    if (event.touches.length !== 1) return;
    drag.current = { y: event.touches[0].clientY, pull: 0 };
    if (content.current) content.current.style.transition = 'none';
  };
  const onTouchMove = (event: TouchEvent<HTMLElement>) => {
    const state = drag.current;
    if (!state || event.touches.length !== 1) return;
    const y = event.touches[0].clientY;
    const delta = (y - state.y) * PULL_FOLLOW;
    state.y = y;
    const view = event.currentTarget;
    const atTop = view.scrollTop <= 0;
    const atBottom = view.scrollTop + view.clientHeight >= view.scrollHeight - 1;
    // A pull grows only from an edge, and eases back to it without crossing over.
    if (state.pull > 0) state.pull = Math.max(0, state.pull + delta);
    else if (state.pull < 0) state.pull = Math.min(0, state.pull + delta);
    else if ((delta > 0 && atTop) || (delta < 0 && atBottom)) state.pull = delta;
    move(state.pull);
  };
  const onTouchEnd = () => {
    if (!drag.current) return;
    drag.current = undefined;
    if (content.current) content.current.style.transition = SPRING_BACK;
    move(0);
  };
  return {
    content,
    handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd },
  };
}
