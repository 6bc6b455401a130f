/*
 * Describes a drawer as an ordered list of page links and dividers, told apart by their literal
 * `kind`, with its header texts and scroll offset.
 */
import { drawerTheme } from '../theme/themeRules';
import type { ThemeData } from '../theme/ThemeData';
import type { Argb } from '../theme/color';
import type { PageConfig } from './PageConfig';

export class DrawerPageItem {
  readonly kind = 'page';
  constructor(readonly page: PageConfig) {}
}

export class DrawerDivider {
  readonly kind = 'divider';
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
    readonly color?: Argb,
    readonly endIndent?: number,
  ) {}
}

export type DrawerItem = DrawerPageItem | DrawerDivider;

/** The drawer keeps its scroll offset for the process. */
export class DrawerScrollPosition {
  /**
   * Writable, unlike the fields around it: whoever holds the same object sees the new offset.
   */
  offset = 0;
}

export class DrawerConfig {
  constructor(
    readonly items: readonly DrawerItem[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly scrollController: DrawerScrollPosition,
  ) {}

  drawerTheme(around: ThemeData): ThemeData {
    // The bare name is the imported function, not this method, so there is no recursion.
    return drawerTheme(around);
  }
}
