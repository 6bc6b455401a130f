/*
 * Places a page's content in the common page frame, in one of two layouts. Without search, the
 * content is only padded clear of the system insets. With search, a provider supplies the page's
 * search controller, and the layout below it draws the bar and cross-fades from content to results
 * whenever the controller's state is anything but idle. Text typed into the bar's strip is
 * dropped, so it does not cause that change.
 */
import { useTheme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import type { PageConfig } from '../../foundation/config/PageConfig';
import { useHolderState } from '../../core/useHolderState';
import { PageSearchIdle } from '../search/PageSearchController';
import { PageSearchControllerProvider, usePageSearchController } from '../search/searchScopes';
import { SearchResultsPanel } from '../search/SearchResultsPanel';
import { AboutAction } from './AboutAction';
import { appBarElevation } from './appBarElevation';
import { CrossFade } from './CrossFade';
import { TOOLBAR_HEIGHT } from './PageAppBar';
import { PageFrame } from './PageFrame';
import { PageStatusOverlay } from './PageStatusOverlay';
import { SearchAppBar } from './SearchAppBar';
import { useTopInset } from './topInset';

/**
 * The frame of an ordinary page. With search on, the content sits below a search app bar and the
 * search results can take its place; otherwise it sits clear of the system insets.
 */
export function PageScaffold({ config, content }: { config: PageConfig; content: ReactNode }) {
  return (
    <PageFrame
      config={config}
      body={
        <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
          {config.searchEnabled ? (
            <PageSearchControllerProvider>
              <SearchLayout config={config} content={content} />
            </PageSearchControllerProvider>
          ) : (
            <SafeArea>{content}</SafeArea>
          )}
          <PageStatusOverlay route={config.route} />
        </div>
      }
    />
  );
}

/** The bottom inset is left to the frame's bottom bar, which always sits below the body. */
function SafeArea({ children }: { children: ReactNode }) {
  // With `border-box` the insets are taken out of the full height; otherwise the padding would add
  // to it and the box would overflow its parent.
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      {children}
    </div>
  );
}

/** Typing in a page's strip never searches. */
const ignoreQuery = () => {};

/**
 * Must be rendered below `PageSearchControllerProvider`, whose controller it reads.
 */
function SearchLayout({ config, content }: { config: PageConfig; content: ReactNode }) {
  const theme = useTheme().murmelo;
  const topInset = useTopInset();
  // The app bar pads its top by the inset, so its box needs both: an inset of 24 gives 56 + 24 =
  // 80.
  const barHeight = TOOLBAR_HEIGHT + topInset;
  const state = useHolderState(usePageSearchController());
  // About goes last, after the page's own actions. Any route containing `/about` goes without it,
  // so the About page does not offer itself.
  const actions = useMemo(
    () => (config.route.includes('/about') ? config.actions : [...config.actions, AboutAction]),
    [config],
  );
  // `minHeight: 0` lets the lower area shrink below its content's height, so tall content cannot
  // stretch the column past the page.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ height: barHeight, flex: 'none' }}>
        <SearchAppBar
          showLeading={config.navigationKind !== 'none'}
          elevation={appBarElevation(theme)}
          actions={actions}
          title={config.title}
          flexibleSpace={<div style={{ height: barHeight }} />}
          onChanged={ignoreQuery}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <CrossFade
          clip
          showFirst={state instanceof PageSearchIdle}
          first={content}
          second={<SearchResultsPanel form="page" />}
        />
      </div>
    </div>
  );
}
