import { Box, Slider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useReducer, useRef } from 'react';
import { cssTextStyle } from '../foundation/theme/muiTheme';
import { timeLabel } from './timeLabel';

export interface SeekBarProps {
  /** Milliseconds. */
  duration: number;
  /** Milliseconds. */
  position: number;
  /** Called with the released position in whole milliseconds. */
  onSeek: (position: number) => void;
}

/**
 * A slider over the track with the elapsed and remaining times. After a release the thumb stays at
 * the released value for one more build, so it does not jump back before the seek is reported.
 */
export function SeekBar({ duration, position, onSeek }: SeekBarProps) {
  const caption = cssTextStyle(useTheme().murmelo.textTheme?.caption ?? {});
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const dragValue = useRef<number>(undefined);
  const dragging = useRef(false);
  const value = Math.min(dragValue.current ?? Math.trunc(position), Math.trunc(duration));
  useEffect(() => {
    // Dropped after the build that used it; while dragging it is renewed at every change.
    if (!dragging.current) dragValue.current = undefined;
  });
  return (
    <Box sx={{ position: 'relative', height: 48, px: 3, display: 'flex', alignItems: 'center' }}>
      <Slider
        aria-label="Seek"
        min={0}
        // A slider needs a range; with no duration 0 stays its only value (see onChangeCommitted).
        max={duration > 0 ? duration : 1}
        value={value}
        onChange={(_event, changed) => {
          dragging.current = true;
          dragValue.current = changed as number;
          rebuild();
        }}
        onChangeCommitted={(_event, released) => {
          onSeek(Math.min(Math.round(released as number), Math.max(duration, 0)));
          dragging.current = false;
        }}
      />
      {/* Inline, so they keep their sides in right-to-left text while the slider mirrors. */}
      <Typography sx={{ ...caption, position: 'absolute', bottom: 0 }} style={{ left: 16 }}>
        {timeLabel(position)}
      </Typography>
      <Typography sx={{ ...caption, position: 'absolute', bottom: 0 }} style={{ right: 16 }}>
        {timeLabel(duration - position)}
      </Typography>
    </Box>
  );
}
