import type { LaunchNotice } from '../../app/config/configRecords';
import type { ValueRecord } from '../../core/valueEquality';

/** Not decided yet. */
export class LaunchNoticeInitial implements ValueRecord {
  equalityFields() {
    return [];
  }
}

/** The notice is due: the dialog must be shown. */
export class LaunchNoticeRequired implements ValueRecord {
  constructor(readonly notice: LaunchNotice) {}
  equalityFields() {
    return [this.notice];
  }
}

/** Nothing to show, or the notice has been acknowledged; final. */
export class LaunchNoticeHidden implements ValueRecord {
  equalityFields() {
    return [];
  }
}

export type LaunchNoticeState = LaunchNoticeInitial | LaunchNoticeRequired | LaunchNoticeHidden;
