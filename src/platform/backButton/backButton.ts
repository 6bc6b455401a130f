/**
 * The phone's back button, made of the browser's history: while the app has something to pop, one
 * extra history entry is kept, and going back over it is reported as a press.
 */
export interface BackButton {
  /** Tells whether a press would pop something; without it the browser's back leaves the app. */
  setCanPop(canPop: boolean): void;
  onPress(handler: () => void): () => void;
}

const MARK = 'murmeloBack';

export function createHistoryBackButton(win: Window = window): BackButton {
  const handlers = new Set<() => void>();
  let armed = false;
  let wanted = false;
  // Our own back() is on its way. Until it lands, history is left alone: a browser may aim the
  // traversal at the entry that was current when it was asked for, so an entry pushed meanwhile
  // would be jumped over and the next press would leave the app.
  let ownBackPending = false;

  const sync = () => {
    if (ownBackPending) return;
    if (wanted && !armed) {
      win.history.pushState({ [MARK]: true }, '');
      armed = true;
    } else if (!wanted && armed) {
      armed = false;
      ownBackPending = true;
      win.history.back();
    }
  };

  win.addEventListener('popstate', () => {
    if (ownBackPending) {
      ownBackPending = false;
      sync();
      return;
    }
    if (!armed) return;
    armed = false;
    for (const handler of [...handlers]) handler();
    // The handler may refuse to pop; the next press must be caught again.
    queueMicrotask(sync);
  });

  return {
    setCanPop(canPop) {
      wanted = canPop;
      sync();
    },
    onPress(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  };
}

/** A back button for tests: `press()` stands for the user's press. */
export class FakeBackButton implements BackButton {
  canPop = false;
  private readonly handlers = new Set<() => void>();
  setCanPop(canPop: boolean): void {
    this.canPop = canPop;
  }
  onPress(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  press(): void {
    for (const handler of [...this.handlers]) handler();
  }
}
