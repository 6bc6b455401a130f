import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor, withOpacityPercent } from '../../foundation/theme/color';

const THUMB_WIDTH = 6;
const THUMB_MARGIN = 2;

interface Thumb {
  readonly top: number;
  readonly height: number;
}

/**
 * A vertical scroll view whose scrollbar thumb always shows while there is anything to scroll.
 * Phone browsers fade their own scrollbars out, so the view draws its thumb itself.
 */
export function ScrollbarView({ children }: { children: ReactNode }) {
  const view = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb>();
  const color = cssColor(withOpacityPercent(useTheme().murmelo.colorScheme.onSurface, 30));

  useLayoutEffect(() => {
    const element = view.current!;
    const update = () => {
      const { scrollTop, scrollHeight, clientHeight } = element;
      setThumb(
        scrollHeight > clientHeight
          ? {
              top: (scrollTop / scrollHeight) * clientHeight,
              height: (clientHeight / scrollHeight) * clientHeight,
            }
          : undefined,
      );
    };
    update();
    element.addEventListener('scroll', update);
    const resizes = new ResizeObserver(update);
    resizes.observe(element);
    if (element.firstElementChild) resizes.observe(element.firstElementChild);
    return () => {
      element.removeEventListener('scroll', update);
      resizes.disconnect();
    };
  }, []);

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div ref={view} style={{ height: '100%', overflowY: 'auto', scrollbarWidth: 'none' }}>
        {children}
      </div>
      {thumb && (
        <div
          data-scrollbar-thumb
          aria-hidden
          style={{
            position: 'absolute',
            // At the end edge: a scrollbar sits on the left in right-to-left text.
            insetInlineEnd: THUMB_MARGIN,
            top: thumb.top,
            height: thumb.height,
            width: THUMB_WIDTH,
            borderRadius: THUMB_WIDTH / 2,
            backgroundColor: color,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
