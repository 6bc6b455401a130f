import type { ReactNode } from 'react';
import type { Navigator } from '../navigator/Navigator';

/** The surroundings that an operation started from a page acts on. */
export interface PageContext {
  readonly navigator: Navigator;
}

/** An overflow-menu entry: a row showing `label`; choosing it calls `value`. */
export interface PageActionMenuEntry {
  readonly label: string;
  /** Row height in logical pixels. */
  readonly height: number;
  readonly enabled: boolean;
  readonly value: (context: PageContext) => void;
}

/** One app-bar action: its view in the bar, and the same action as an overflow-menu entry. */
export interface PageAction {
  /** As a rule an icon button. */
  readonly icon: ReactNode;
  readonly menuEntry: PageActionMenuEntry;
}
