import type { PageConfig } from '../../foundation/config/PageConfig';
import { StateHolder } from '../../core/StateHolder';
import { equalityList } from '../../core/equalityList';
import type { ValueRecord } from '../../core/valueEquality';

const resultEquality = equalityList<PageSearchResult>()(['page']);
const stateEquality = equalityList<PageSearchStateBase>()(['results', 'loading']);

/** One matching page. */
export class PageSearchResult implements ValueRecord {
  constructor(readonly page: PageConfig) {}
  equalityFields() {
    return resultEquality(this);
  }
}

abstract class PageSearchStateBase implements ValueRecord {
  constructor(
    readonly results: readonly PageSearchResult[],
    readonly loading: boolean,
  ) {}
  equalityFields() {
    return stateEquality(this);
  }
}

/** No search yet: the page shows its content. */
export class PageSearchIdle extends PageSearchStateBase {
  constructor() {
    super([], false);
  }
}

/** A result list, possibly empty, possibly still loading. */
export class PageSearchResults extends PageSearchStateBase {}

export class PageSearchError extends PageSearchStateBase {
  constructor() {
    super([], false);
  }
}

export type PageSearchState = PageSearchIdle | PageSearchResults | PageSearchError;

/** A page's search results. Nothing in this app searches, so it stays idle. */
export class PageSearchController extends StateHolder<PageSearchState> {
  constructor() {
    super(new PageSearchIdle());
  }
}
