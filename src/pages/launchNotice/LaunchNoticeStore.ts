import { preferences } from '../../platform/preferences/preferences';

/** Fixed: a changed notice text does not show the notice again. */
const NOTICE_SHOWN_KEY = 'launchNoticeShown';

/** The one place that touches the launch notice's preference. */
export class LaunchNoticeStore {
  /** False when absent. */
  async readNoticeShown(): Promise<boolean> {
    return (await preferences().getBool(NOTICE_SHOWN_KEY)) ?? false;
  }

  async writeNoticeShown(): Promise<void> {
    await preferences().setBool(NOTICE_SHOWN_KEY, true);
  }
}
