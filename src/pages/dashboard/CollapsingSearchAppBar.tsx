import type { ReactNode } from 'react';
import type { PageAction } from '../../foundation/config/PageAction';
import { buildBarActions } from '../frame/buildBarActions';
import { useTopInset } from '../frame/topInset';
import { usePageContext } from '../frame/usePageContext';
import { CollapsingSearchHeader } from './CollapsingSearchHeader';

export interface CollapsingSearchAppBarProps {
  showLeading: boolean;
  title: ReactNode;
  elevation?: number;
  flexibleSpace: ReactNode;
  actions: readonly PageAction[];
  /** Raised while the content below is scrolled. */
  forceElevated: boolean;
  expandedHeight: number;
  onChanged: (query: string) => void;
  /** How much of the header the enclosing scroll view has scrolled away. */
  shrinkOffset: number;
}

/** The dashboard's search app bar: a header, neither pinned nor floating, that scrolls away. */
export function CollapsingSearchAppBar({
  showLeading,
  title,
  elevation,
  flexibleSpace,
  actions,
  forceElevated,
  expandedHeight,
  onChanged,
  shrinkOffset,
}: CollapsingSearchAppBarProps) {
  const topPadding = useTopInset();
  const context = usePageContext();
  const header = new CollapsingSearchHeader({
    topPadding,
    expandedHeight,
    actions: buildBarActions(context, actions),
    showLeading,
    title,
    flexibleSpace,
    elevation,
    forceElevated,
    onChanged,
  });
  return header.build(shrinkOffset, false);
}
