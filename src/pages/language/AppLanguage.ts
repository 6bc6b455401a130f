import { equalityList } from '../../core/equalityList';
import type { ValueRecord } from '../../core/valueEquality';

const equality = equalityList<AppLanguage>()(['name']);

/** A language the app can be shown in. */
export class AppLanguage implements ValueRecord {
  constructor(readonly name: string) {}
  equalityFields() {
    return equality(this);
  }
}
