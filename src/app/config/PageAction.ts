import type { ReactNode } from 'react';
import type { Navigator } from '../navigator/Navigator';

/** What an action's menu entry is given when chosen: the caller's surroundings. */
export interface PageActionContext {
  readonly navigator: Navigator;
}

export interface PageActionMenuEntry {
  readonly label: string;
  /** Entry height in logical pixels. */
  readonly height: number;
  readonly enabled: boolean;
  readonly value: (context: PageActionContext) => void;
}

/** One app-bar action: its icon in the bar, and the same action as an overflow-menu entry. */
export interface PageAction {
  readonly icon: () => ReactNode;
  readonly menuEntry: PageActionMenuEntry;
}
