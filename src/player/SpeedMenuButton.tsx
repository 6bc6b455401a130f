import { Button, Menu, MenuItem, Tooltip } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { MouseEvent } from 'react';
import { AppRoute } from '../foundation/navigator/AppRoute';
import { useNavigator } from '../foundation/navigator/NavigatorView';
import { cssColor } from '../foundation/theme/color';
import { cssTextStyle } from '../foundation/theme/muiTheme';
import { useHolderState } from '../core/useHolderState';
import type { AudioPlayerState } from './AudioPlayerState';
import { usePlayerController } from './PlayerControllerProvider';

const SPEEDS: readonly (readonly [label: string, speed: number])[] = [
  ['0.25x', 0.25],
  ['0.5x', 0.5],
  ['0.75x', 0.75],
  ['1.0x', 1.0],
  ['1.25x', 1.25],
  ['1.5x', 1.5],
  ['1.75x', 1.75],
  ['2x', 2.0],
];
const ENTRY_HEIGHT = 48;
/** The height of all entries: the menu opens this far above the face, ending just over it. */
const ENTRIES_HEIGHT = SPEEDS.length * ENTRY_HEIGHT;

const rebuildWhen = (previous: AudioPlayerState, next: AudioPlayerState) =>
  previous.speed !== next.speed || previous.ownsAudio !== next.ownsAudio;

/** A speed with at least one decimal: 1 reads "1.0", 0.25 "0.25". */
const speedText = (speed: number) => (Number.isInteger(speed) ? speed.toFixed(1) : String(speed));

/** Shows the playback speed and opens a menu of speeds; the entries work only while the page owns the audio. */
export function SpeedMenuButton() {
  const controller = usePlayerController();
  const navigator = useNavigator();
  const { speed, ownsAudio } = useHolderState(controller, rebuildWhen);
  const theme = useTheme().murmelo;
  const face = theme.textTheme?.bodyText2 ?? {};
  // The menu is drawn above the page, outside its theme: it takes its colour from here.
  const menuColor = cssColor(theme.colorScheme.background);
  const open = (event: MouseEvent<HTMLButtonElement>) => {
    const button = event.currentTarget.getBoundingClientRect();
    const shift = ENTRIES_HEIGHT + (face.fontSize ?? 14) / 2 + 8;
    const route: AppRoute<number> = new AppRoute('popup', () => (
      <Menu
        open
        anchorReference="anchorPosition"
        anchorPosition={{ left: button.left, top: button.top - shift }}
        onClose={() => navigator.popRoute(route)}
        slotProps={{ paper: { sx: { bgcolor: menuColor } } }}
      >
        {SPEEDS.map(([label, value]) => (
          <MenuItem
            key={label}
            disabled={!ownsAudio}
            sx={{ minHeight: ENTRY_HEIGHT }}
            onClick={() => navigator.popRoute(route, value)}
          >
            {label}
          </MenuItem>
        ))}
      </Menu>
    ));
    void navigator.push(route).then((chosen) => {
      if (chosen !== undefined) controller.setSpeed(chosen);
    });
  };
  return (
    <Tooltip title="Change playback speed">
      <Button
        color="inherit"
        onClick={open}
        sx={{ ...cssTextStyle(face), p: 1, minWidth: 0, textTransform: 'none' }}
      >
        {`${speedText(speed)}x`}
      </Button>
    </Tooltip>
  );
}
