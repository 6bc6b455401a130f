import { Box, Button, SwipeableDrawer } from '@mui/material';
import { useRef, useState } from 'react';
import { TimeWheel } from './TimeWheel';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const SECOND_MS = 1000;

export interface SleepTimerPickerProps {
  /** Each turn of a wheel reports the picked time at once. */
  onChanged: (remainingMs: number) => void;
  onOk: () => void;
  /** "Cancel", a tap beside the sheet, a drag down or the back key. */
  onClose: () => void;
}

/** The sleep timer's bottom sheet: hours, minutes and seconds wheels that open at zero. */
export function SleepTimerPicker({ onChanged, onOk, onClose }: SleepTimerPickerProps) {
  const [time, setTime] = useState({ hours: 0, minutes: 0, seconds: 0 });
  // Turns of two wheels may come before the next render: each builds on the last one.
  const picked = useRef(time);
  const turn = (part: keyof typeof time) => (value: number) => {
    const next = { ...picked.current, [part]: value };
    picked.current = next;
    setTime(next);
    onChanged(next.hours * HOUR_MS + next.minutes * MINUTE_MS + next.seconds * SECOND_MS);
  };
  return (
    <SwipeableDrawer
      anchor="bottom"
      open
      onOpen={() => {}}
      onClose={onClose}
      disableSwipeToOpen
      slotProps={{ paper: { sx: { maxHeight: '100%', overflowY: 'auto' } } }}
    >
      <Box role="group" aria-label="Sleep timer" sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
          <TimeWheel
            label="Hours"
            unit="hours"
            count={24}
            value={time.hours}
            onChange={turn('hours')}
          />
          <TimeWheel
            label="Minutes"
            unit="min"
            count={60}
            value={time.minutes}
            onChange={turn('minutes')}
          />
          <TimeWheel
            label="Seconds"
            unit="sec"
            count={60}
            value={time.seconds}
            onChange={turn('seconds')}
          />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', pt: 2 }}>
          <Button onClick={onClose} sx={{ textTransform: 'none' }}>
            Cancel
          </Button>
          <Button onClick={onOk} sx={{ textTransform: 'none' }}>
            Ok
          </Button>
        </Box>
      </Box>
    </SwipeableDrawer>
  );
}
