import { Fragment, type ReactNode } from 'react';
import type { PageAction, PageContext } from '../../foundation/config/PageAction';
import { OverflowMenuButton } from './OverflowMenuButton';

/**
 * A bar's action area, taking at most three places: up to three actions show their icons; from
 * four on, the first two show theirs and the rest go into an overflow menu, in order.
 */
export function buildBarActions(context: PageContext, actions: readonly PageAction[]): ReactNode[] {
  const icons = (shown: readonly PageAction[]) =>
    shown.map((action, i) => <Fragment key={i}>{action.icon}</Fragment>);
  if (actions.length <= 3) return icons(actions);
  return [
    ...icons(actions.slice(0, 2)),
    <OverflowMenuButton
      key="overflow"
      context={context}
      entries={actions.slice(2).map((action) => action.menuEntry)}
    />,
  ];
}
