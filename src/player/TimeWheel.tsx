import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { cssColor, withOpacityPercent } from '../foundation/theme/color';
import { cssTextStyle } from '../foundation/theme/muiTheme';

const ROW = 36;
/** Rows in view; the chosen one sits in the middle. */
const ROWS_SHOWN = 5;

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
  const latest = useRef({ value, onChange });
  /** The number the scroll position picks, as last scrolled by the user or by the wheel. */
  const scrolledTo = useRef<number>(undefined);
  useLayoutEffect(() => {
    latest.current = { value, onChange };
  });
  // Taps and keys scroll the wheel to their number; a scroll that runs on while its pick renders
  // is not pulled back.
  useLayoutEffect(() => {
    if (value === scrolledTo.current) return;
    if (wheel.current) wheel.current.scrollTop = value * ROW;
    scrolledTo.current = value;
  }, [value]);

  const clamp = (row: number) => Math.min(Math.max(row, 0), count - 1);
  const choose = (next: number) => {
    const clamped = clamp(next);
    if (clamped === latest.current.value) return;
    // Several scroll events may come before the next render: each compares with the last pick.
    latest.current = { ...latest.current, value: clamped };
    latest.current.onChange(clamped);
  };
  // Every row that reaches the middle is picked at once, so a quick "Ok" keeps the last turn.
  const onScroll = () => {
    if (!wheel.current) return;
    scrolledTo.current = clamp(Math.round(wheel.current.scrollTop / ROW));
    choose(scrolledTo.current);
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
              onClick={() => choose(i)}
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
