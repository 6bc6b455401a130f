import type { ReactNode } from 'react';
import type { PageAction } from '../../foundation/config/PageAction';
import { useHolderState } from '../../core/useHolderState';
import { SearchBarOverlay } from '../search/SearchBarOverlay';
import { SearchBarControllerProvider, useSearchBarController } from '../search/searchScopes';
import { buildBarActions } from './buildBarActions';
import { PageAppBar, TOOLBAR_HEIGHT } from './PageAppBar';
import { useTopInset } from './topInset';
import { usePageContext } from './usePageContext';

export interface SearchAppBarProps {
  /** The bar may show its implied leading button (back, or the drawer button). */
  showLeading: boolean;
  /** Shadow height; none leaves the bar's default. */
  elevation?: number;
  actions: readonly PageAction[];
  title: ReactNode;
  /** Laid behind the toolbar. */
  flexibleSpace: ReactNode;
  /** Given the query text of the search strip. */
  onChanged: (query: string) => void;
}

/** The fixed app bar of a search-enabled page, with its own search strip over it. */
export function SearchAppBar(props: SearchAppBarProps) {
  return (
    <SearchBarControllerProvider>
      <SearchAppBarContent {...props} />
    </SearchBarControllerProvider>
  );
}

function SearchAppBarContent({
  showLeading,
  elevation,
  actions,
  title,
  flexibleSpace,
  onChanged,
}: SearchAppBarProps) {
  useHolderState(useSearchBarController());
  const context = usePageContext();
  const topInset = useTopInset();
  // Only the strip is cut to the toolbar's height: clipping the whole bar would cut off the
  // shadow that its elevation casts over the content below.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <PageAppBar
        showLeading={showLeading}
        title={title}
        actions={buildBarActions(context, actions)}
        flexibleSpace={flexibleSpace}
        elevation={elevation}
        topInset={topInset}
      />
      <div style={{ position: 'absolute', top: topInset, right: 0, bottom: 0, overflow: 'hidden' }}>
        <SearchBarOverlay onChanged={onChanged} height={TOOLBAR_HEIGHT + topInset} />
      </div>
    </div>
  );
}
