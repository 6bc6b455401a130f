import type { ThemeData } from '../../foundation/theme/ThemeData';

/** The size of the icon style in force; drawer entries are laid out around it, so it must be set. */
export function drawerIconSize(theme: ThemeData): number {
  const size = theme.iconTheme?.size;
  if (size === undefined) throw new Error('The drawer needs an icon style with a size');
  return size;
}
