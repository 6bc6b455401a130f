import type { ValueRecord } from '../../core/valueEquality';

/** A language the app can be shown in. */
export class AppLanguage implements ValueRecord {
  constructor(readonly name: string) {}
  equalityFields() {
    return [this.name];
  }
}
