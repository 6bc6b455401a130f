import type { LaunchNotice } from '../../foundation/config/configRecords';
import { equalityList } from '../../core/equalityList';
import type { ValueRecord } from '../../core/valueEquality';

const initialEquality = equalityList<LaunchNoticeInitial>()([]);
const requiredEquality = equalityList<LaunchNoticeRequired>()(['notice']);
const hiddenEquality = equalityList<LaunchNoticeHidden>()([]);

/** Not decided yet. */
export class LaunchNoticeInitial implements ValueRecord {
  equalityFields() {
    return initialEquality(this);
  }
}

/** The notice is due: the dialog must be shown. */
export class LaunchNoticeRequired implements ValueRecord {
  constructor(readonly notice: LaunchNotice) {}
  equalityFields() {
    return requiredEquality(this);
  }
}

/** Nothing to show, or the notice has been acknowledged; final. */
export class LaunchNoticeHidden implements ValueRecord {
  equalityFields() {
    return hiddenEquality(this);
  }
}

export type LaunchNoticeState = LaunchNoticeInitial | LaunchNoticeRequired | LaunchNoticeHidden;
