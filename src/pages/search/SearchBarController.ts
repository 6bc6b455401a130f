/*
 * Holds whether the search strip is open and moves the focus along with it. Events come in through
 * `add`, which publishes a new state and then asks the focus node to take or give up the focus.
 * One node is made at the start and passed from state to state, so states of the same class
 * compare equal.
 */
import { StateHolder } from '../../core/StateHolder';
import { equalityList } from '../../core/equalityList';
import type { ValueRecord } from '../../core/valueEquality';
import { FocusNode } from './FocusNode';

export class OpenSearch {
  readonly kind = 'open';
}
export class CloseSearch {
  readonly kind = 'close';
}
export type SearchBarEvent = OpenSearch | CloseSearch;

const closedEquality = equalityList<SearchClosed>()(['focusNode']);
const openEquality = equalityList<SearchOpen>()(['focusNode']);

/** The strip is hidden; the initial state. */
export class SearchClosed implements ValueRecord {
  constructor(readonly focusNode: FocusNode) {}
  equalityFields() {
    return closedEquality(this);
  }
}

export class SearchOpen implements ValueRecord {
  constructor(readonly focusNode: FocusNode) {}
  equalityFields() {
    return openEquality(this);
  }
}

export type SearchBarState = SearchClosed | SearchOpen;

/** Whether a page's search strip is open. It owns the strip's focus node for its whole life. */
export class SearchBarController extends StateHolder<SearchBarState> {
  constructor() {
    super(new SearchClosed(new FocusNode()));
  }

  add(event: SearchBarEvent): void {
    const { focusNode } = this.state;
    if (event.kind === 'open') {
      this.emit(new SearchOpen(focusNode));
      focusNode.requestFocus();
    } else {
      // While already closed, this state equals the current one and nothing is published, yet the
      // focus is still taken away below.
      this.emit(new SearchClosed(focusNode));
      focusNode.unfocus();
    }
  }

  close(): void {
    // Disposing blurs the field and lets go of its element, so a later event can no longer focus
    // it.
    this.state.focusNode.dispose();
    super.close();
  }
}
