import type { PageAction } from '../../foundation/config/PageAction';
import { RingtoneKind } from '../AudioPlayerState';
import { openSetAsMenu } from './openSetAsMenu';
import { RingtoneSetter, type SetAsFlags } from './RingtoneSetter';
import type { SetAsBinding } from './SetAsContext';
import { SetAsIconButton } from './SetAsIconButton';
import { SetAsMenuButton } from './SetAsMenuButton';

/** Chosen from the overflow menu, which has no button to open at, the menu opens at the top end. */
const overflowAnchor = () => ({ left: document.documentElement.clientWidth, top: 0 });

/**
 * The player page's set-as actions: the set-as menu when notification or alarm sounds are allowed
 * (the ringtone always is), else the ringtone button alone. Their overflow-menu entries run on the
 * page's context kept in `binding`.
 */
export function buildSetAsActions(
  { setAsAlarm, setAsNotification }: { setAsAlarm: boolean; setAsNotification: boolean },
  binding: SetAsBinding,
): PageAction[] {
  if (setAsNotification || setAsAlarm) {
    const flags: SetAsFlags = {
      ringtoneAllowed: true,
      notificationAllowed: setAsNotification,
      alarmAllowed: setAsAlarm,
    };
    return [
      {
        icon: <SetAsMenuButton flags={flags} />,
        menuEntry: {
          label: 'Set as...',
          height: 48,
          enabled: true,
          value: () => {
            if (binding.current) openSetAsMenu(binding.current, flags, overflowAnchor());
          },
        },
      },
    ];
  }
  return [
    {
      icon: <SetAsIconButton kind={RingtoneKind.ringtone} />,
      menuEntry: {
        label: 'Set as ringtone',
        height: 48,
        enabled: true,
        value: () => {
          if (binding.current) void RingtoneSetter.setAs(binding.current, RingtoneKind.ringtone);
        },
      },
    },
  ];
}
