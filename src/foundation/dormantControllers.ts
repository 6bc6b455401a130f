import { StateHolder } from '../core/StateHolder';
import { equalityList } from '../core/equalityList';
import type { ValueRecord } from '../core/valueEquality';

const equality = equalityList<DormantState>()([]);

/** A state without fields: two of them are equal. */
export class DormantState implements ValueRecord {
  equalityFields() {
    return equality(this);
  }
}

/** Provided at the root; nothing looks it up, so it is never made. */
export class DormantRootController extends StateHolder<DormantState> {
  constructor() {
    super(new DormantState());
  }
}

/**
 * Made with the root's providers; it stays in its one state. The root makes it only once the
 * reporting service exists, which it needs without using it.
 */
export class DormantServerController extends StateHolder<DormantState> {
  constructor() {
    super(new DormantState());
  }
}
