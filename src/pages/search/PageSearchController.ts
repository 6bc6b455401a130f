import type { PageConfig } from '../../app/config/PageConfig';
import { StateHolder } from '../../core/StateHolder';
import type { ValueRecord } from '../../core/valueEquality';

/** One matching page. */
export class PageSearchResult implements ValueRecord {
  constructor(readonly page: PageConfig) {}
  equalityFields() {
    return [this.page];
  }
}

abstract class PageSearchStateBase implements ValueRecord {
  constructor(
    readonly results: readonly PageSearchResult[],
    readonly loading: boolean,
  ) {}
  equalityFields() {
    return [this.results, this.loading];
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
