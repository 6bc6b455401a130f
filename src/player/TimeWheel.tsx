import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { cssColor, withOpacityPercent } from '../app/theme/color';
import { cssTextStyle } from '../app/theme/muiTheme';

const ROW = 36;
/** Rows in view; the chosen one sits in the middle. */
const ROWS_SHOWN = 5;
/** How long the wheel must rest before its scroll picks the row in the middle. */
const SETTLE_MS = 120;

export interface TimeWheelProps {
  /** Names the wheel for assistive technology. */
  label: string;
  /** What the number counts, shown beside the wheel. */
  unit: string;
  /** The wheel holds 0 to count - 1. */
  count: number;
  value: number;
  onChange: (value: number) => void;
}

/** A wheel of numbers, turned by scrolling, by a tap on a number or by the arrow keys. */
export function TimeWheel({ label, unit, count, value, onChange }: TimeWheelProps) {
  const theme = useTheme().murmelo;
  const wheel = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  const latest = useRef({ value, onChange });
  useLayoutEffect(() => {
    latest.current = { value, onChange };
  });
  useLayoutEffect(() => {
    const element = wheel.current;
    if (element && Math.round(element.scrollTop / ROW) !== value) element.scrollTop = value * ROW;
  }, [value]);
  useEffect(() => () => clearTimeout(settle.current), []);

  const choose = (next: number) => {
    const clamped = Math.min(Math.max(next, 0), count - 1);
    if (clamped !== latest.current.value) latest.current.onChange(clamped);
  };
  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (wheel.current) choose(Math.round(wheel.current.scrollTop / ROW));
    }, SETTLE_MS);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const step = { ArrowDown: 1, ArrowUp: -1 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    choose(value + step);
  };

  const text = cssTextStyle(theme.textTheme?.headline6 ?? {});
  const padding = ((ROWS_SHOWN - 1) / 2) * ROW;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ position: 'relative', width: 56 }}>
        {/* The band that marks the chosen row. */}
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: padding,
            height: ROW,
            borderRadius: 1,
            bgcolor: cssColor(withOpacityPercent(theme.colorScheme.onBackground, 8)),
            pointerEvents: 'none',
          }}
        />
        <Box
          ref={wheel}
          role="listbox"
          aria-label={label}
          tabIndex={0}
          onScroll={onScroll}
          onKeyDown={onKeyDown}
          sx={{
            height: ROW * ROWS_SHOWN,
            overflowY: 'auto',
            scrollSnapType: 'y mandatory',
            scrollbarWidth: 'none',
            py: `${padding}px`,
            boxSizing: 'border-box',
          }}
        >
          {Array.from({ length: count }, (_, i) => (
            <Box
              key={i}
              role="option"
              aria-selected={i === value}
              onClick={() => {
                if (wheel.current) wheel.current.scrollTop = i * ROW;
                choose(i);
              }}
              sx={{
                ...text,
                height: ROW,
                lineHeight: `${ROW}px`,
                textAlign: 'center',
                scrollSnapAlign: 'center',
                cursor: 'pointer',
                opacity: i === value ? 1 : 0.45,
              }}
            >
              {i}
            </Box>
          ))}
        </Box>
      </Box>
      <Box component="span" sx={cssTextStyle(theme.textTheme?.subtitle1 ?? {})}>
        {unit}
      </Box>
    </Box>
  );
}
