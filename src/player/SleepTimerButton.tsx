import { Button } from '@mui/material';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useEffect, useReducer, useRef, useState } from 'react';
import { AppRoute } from '../foundation/navigator/AppRoute';
import { useNavigator } from '../foundation/navigator/NavigatorView';
import { Glyph } from '../foundation/theme/Glyph';
import { useHolderState } from '../core/useHolderState';
import type { AudioPlayerState } from './AudioPlayerState';
import { materialGlyphs } from '../foundation/theme/materialGlyphs';
import { usePlayerController } from './PlayerControllerProvider';
import { SleepCountdown } from './SleepCountdown';
import { SleepTimerPicker } from './SleepTimerPicker';

const rebuildWhen = (previous: AudioPlayerState, next: AudioPlayerState) =>
  previous.ownsAudio !== next.ownsAudio;

/** "1 hours : 5 min : 3 sec", or "45 min : 3 sec" below an hour. */
function faceText(remainingMs: number): string {
  const totalSeconds = Math.trunc(remainingMs / 1000);
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc(totalSeconds / 60) - hours * 60;
  const seconds = totalSeconds - Math.trunc(totalSeconds / 60) * 60;
  return `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}

/**
 * Pauses the playback once a picked time has run out, showing the time left meanwhile. It works
 * only while the page owns the audio, and its countdown ends with the view.
 */
export function SleepTimerButton() {
  const controller = usePlayerController();
  const navigator = useNavigator();
  const theme = useTheme();
  const { ownsAudio } = useHolderState(controller, rebuildWhen);
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const remaining = useRef(0);
  const [countdown] = useState(
    () =>
      new SleepCountdown(
        (left) => {
          remaining.current = left;
          rebuild();
        },
        () => {
          remaining.current = 0;
          controller.pause();
          rebuild();
        },
      ),
  );
  useEffect(() => () => countdown.cancel(), [countdown]);
  // Another owner took the audio, or it was stopped: the countdown ends without a pause.
  if (!ownsAudio) countdown.cancel();

  const startSleepTimer = () => {
    rebuild();
    countdown.start(remaining.current);
  };
  const openPicker = () => {
    const close = () => navigator.popRoute(route);
    // The sheet is drawn above the page, outside its theme: it takes the theme from here.
    const route = new AppRoute('sheet', () => (
      <ThemeProvider theme={theme}>
        <SleepTimerPicker
          onChanged={(left) => (remaining.current = left)}
          onOk={() => {
            startSleepTimer();
            close();
          }}
          onClose={close}
        />
      </ThemeProvider>
    ));
    void navigator.push(route);
  };
  const press = () => {
    if (countdown.running) {
      countdown.cancel();
      rebuild();
    } else {
      openPicker();
    }
  };

  const running = countdown.running;
  return (
    <Button
      variant="outlined"
      color="inherit"
      disabled={!ownsAudio}
      onClick={press}
      startIcon={
        <Glyph
          codePoint={running ? materialGlyphs.cancel : materialGlyphs.nightlightRound}
          fontFamily="MaterialIcons"
          size={18}
        />
      }
      sx={{ textTransform: 'none', borderRadius: '4px', borderWidth: 1 }}
    >
      {running ? faceText(remaining.current) : 'Sleep timer'}
    </Button>
  );
}
