import { StateHolder } from '../../core/StateHolder';
import type { ValueRecord } from '../../core/valueEquality';
import { reportingService } from '../../reporting/ReportingService';

/** A state without fields: two of them are equal. */
export class DormantState implements ValueRecord {
  equalityFields() {
    return [];
  }
}

/** Provided at the root; nothing looks it up, so it is never made. */
export class DormantRootController extends StateHolder<DormantState> {
  constructor() {
    super(new DormantState());
  }
}

/** Made with the root's providers; it stays in its one state. Needs the reporting service. */
export class DormantServerController extends StateHolder<DormantState> {
  constructor() {
    reportingService();
    super(new DormantState());
  }
}
