import { ListItemIcon, ListItemText, MenuItem } from '@mui/material';
import type { ReactNode } from 'react';
import type { AppRoute } from '../../foundation/navigator/AppRoute';
import { cssColor } from '../../foundation/theme/color';
import { Glyph } from '../../foundation/theme/Glyph';
import { cssTextStyle } from '../../foundation/theme/muiTheme';
import type { ThemeData } from '../../foundation/theme/ThemeData';
import { devLog } from '../../core/log';
import { PlatformException, ringtoneFacility } from '../../platform/ringtones/ringtoneFacility';
import type { SystemSoundKind } from '../../platform/ringtones/systemSounds';
import type { MediaItem } from '../../platform/audioService/MediaItem';
import { AudioType, RingtoneKind, type AudioPlayerState } from '../AudioPlayerState';
import { requestStoragePermission } from './requestStoragePermission';
import type { SetAsContext } from './SetAsContext';
import { materialGlyphs } from '../../foundation/theme/materialGlyphs';

const SNACK_BAR_MS = 4000;
const ASSET_PREFIX = 'asset:///';
/** Below this SDK level the storage permission is asked for first. */
const SCOPED_STORAGE_SDK_LEVEL = 29;
/**
 * The system asks the user for the right to change system settings itself when it ends a set with
 * this refusal: nothing more is shown or logged.
 */
const WRITE_SETTINGS_REFUSAL =
  'was not granted  this permission: android.permission.WRITE_SETTINGS.';

export interface SetAsFlags {
  readonly ringtoneAllowed: boolean;
  readonly notificationAllowed: boolean;
  readonly alarmAllowed: boolean;
}

interface KindInfo {
  readonly kind: RingtoneKind;
  readonly sound: SystemSoundKind;
  readonly label: string;
  readonly entryText: string;
  readonly codePoint: number;
  readonly allowed: (flags: SetAsFlags) => boolean;
}

/** The kinds in menu order. */
export const SET_AS_KINDS: readonly KindInfo[] = [
  {
    kind: RingtoneKind.ringtone,
    sound: 'ringtone',
    label: 'Ringtone',
    entryText: 'Set as ringtone',
    codePoint: materialGlyphs.ringVolume,
    allowed: (flags) => flags.ringtoneAllowed,
  },
  {
    kind: RingtoneKind.notification,
    sound: 'notification',
    label: 'Notification',
    entryText: 'Set as notification',
    codePoint: materialGlyphs.announcement,
    allowed: (flags) => flags.notificationAllowed,
  },
  {
    kind: RingtoneKind.alarm,
    sound: 'alarm',
    label: 'Alarm',
    entryText: 'Set as alarm',
    codePoint: materialGlyphs.alarm,
    allowed: (flags) => flags.alarmAllowed,
  },
];

const infoOf = (kind: RingtoneKind) => SET_AS_KINDS.find((info) => info.kind === kind)!;

export function audioTypeOf(id: string): AudioType {
  return id.startsWith('http://') || id.startsWith('https://')
    ? AudioType.network
    : AudioType.asset;
}

/**
 * The track the page shows: the playing one while the page owns the audio, else the selected one
 * (picked in the track list before anything plays).
 */
function shownTrack(state: AudioPlayerState): MediaItem {
  const { ownsAudio, currentIndex, selectedIndex } = state;
  const [list, index] = ownsAudio ? [state.queue, currentIndex] : [state.tracks, selectedIndex];
  const track = index < 0 ? undefined : list.at(index);
  if (!track) throw new Error(`No track at ${index}`);
  return track;
}

/** Makes the track the player page shows a system sound. */
export const RingtoneSetter = {
  /**
   * The set-as menu's rows for the allowed kinds. A row runs its kind while the menu stays open;
   * with two kinds or more the menu closes afterwards.
   */
  menuEntries(flags: SetAsFlags, context: SetAsContext, menu: AppRoute): ReactNode[] {
    const allowed = SET_AS_KINDS.filter((info) => info.allowed(flags));
    const closeMenu = allowed.length >= 2 ? menu : undefined;
    return allowed.map((info) => (
      <MenuItem
        key={info.kind}
        style={{ minHeight: 48 }}
        onClick={() => void RingtoneSetter.setAs(context, info.kind, { closeMenu })}
      >
        <ListItemIcon>
          <Glyph codePoint={info.codePoint} fontFamily="MaterialIcons" />
        </ListItemIcon>
        <ListItemText primary={info.entryText} />
      </MenuItem>
    ));
  },

  /**
   * Runs `applySetAs`; then closes `closeMenu` while the caller is mounted. Only that menu closes,
   * and only while it is on top: when the user has closed it meanwhile, nothing below goes.
   */
  async setAs(
    context: SetAsContext,
    kind: RingtoneKind,
    { closeMenu }: { closeMenu?: AppRoute } = {},
  ): Promise<void> {
    await RingtoneSetter.applySetAs(context, kind);
    if (closeMenu && context.mounted()) context.navigator.popRoute(closeMenu);
  },

  /** Never fails: every failure ends in the error snack bar, a log entry, or nothing at all. */
  async applySetAs(context: SetAsContext, kind: RingtoneKind): Promise<void> {
    // Taken before anything is awaited, so a success is told also after the page has gone.
    const { messenger, theme, controller } = context;
    const info = infoOf(kind);
    const fail = (text: string) => {
      if (context.mounted()) RingtoneSetter.showSetAsError(context, theme);
      devLog(text);
    };
    try {
      const track = shownTrack(controller.state);
      const facility = ringtoneFacility();
      const sdkLevel = await facility.platformSdkLevel();
      if (sdkLevel === undefined) throw new Error('The platform SDK level is unknown');
      if (sdkLevel < SCOPED_STORAGE_SDK_LEVEL) await requestStoragePermission();
      const answer =
        audioTypeOf(track.id) === AudioType.asset
          ? await facility.setFromAsset(info.sound, track.id.slice(ASSET_PREFIX.length))
          : await facility.setFromUrl(info.sound, track.id);
      if (answer) {
        messenger.show({ content: `${info.label} set`, durationMs: SNACK_BAR_MS });
        return;
      }
      fail(`Ringtone not set. setRingtone() result: ${answer}`);
    } catch (error) {
      if (error instanceof PlatformException) {
        if (error.platformMessage?.endsWith(WRITE_SETTINGS_REFUSAL)) return;
        fail(`Ringtone set exception: ${error.platformMessage ?? 'null'}`);
      } else {
        fail(`Ringtone set exception: ${String(error)}`);
      }
    }
  },

  showSetAsError(context: SetAsContext, theme: ThemeData): void {
    const { colorScheme } = theme;
    context.messenger.show({
      content: (
        <span
          style={{
            ...cssTextStyle(theme.textTheme?.subtitle1 ?? {}),
            color: cssColor(colorScheme.onError),
          }}
        >
          Error. Something went wrong
        </span>
      ),
      durationMs: SNACK_BAR_MS,
      backgroundColor: cssColor(colorScheme.error),
      color: cssColor(colorScheme.onError),
    });
  },
};
