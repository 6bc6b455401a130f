import { useMemo, useRef, useState, type UIEvent } from 'react';
import type { DashboardPageConfig } from '../../foundation/config/PageConfig';
import type { PageTile } from '../../foundation/config/tiles';
import { useAppConfig } from '../../foundation/rootServices';
import type { ThemeData } from '../../foundation/theme/ThemeData';
import { useHolderState } from '../../core/useHolderState';
import { AboutAction } from '../frame/AboutAction';
import { appBarElevation } from '../frame/appBarElevation';
import { CrossFade } from '../frame/CrossFade';
import { PageSearchIdle } from '../search/PageSearchController';
import { SearchResultsPanel } from '../search/SearchResultsPanel';
import { usePageSearchController } from '../search/searchScopes';
import { DashboardTileList } from '../tiles/DashboardTileList';
import { identityKey } from '../tiles/identityKey';
import { PageTileGrid } from '../tiles/PageTileGrid';
import { AppBarFlexibleSpace } from './AppBarFlexibleSpace';
import { CollapsingSearchAppBar } from './CollapsingSearchAppBar';
import { resolveDashboardTiles } from './resolveDashboardTiles';

/**
 * The dashboard's tiles: a tile grid, or, with search on, a nested scroll view of a collapsing
 * search bar over the tiles or the search results. The grid gets the same cached list on every
 * render, so it keeps its state, and the tiles it has dropped, for the page's life.
 */
export function DashboardBody({
  config,
  theme,
}: {
  config: DashboardPageConfig;
  theme: ThemeData;
}) {
  const tiles = resolveDashboardTiles(config, useAppConfig());
  if (!config.searchEnabled) {
    return <PageTileGrid key={identityKey(tiles)} tiles={tiles} columnCount={config.columnCount} />;
  }
  return <SearchingDashboard config={config} theme={theme} tiles={tiles} />;
}

/** Typing in the dashboard's strip never searches. */
const ignoreQuery = () => {};

/**
 * One scroll view stands for the nested one: the header scrolls away with the content below it,
 * which is as tall as the view at least.
 */
function SearchingDashboard({
  config,
  theme,
  tiles,
}: {
  config: DashboardPageConfig;
  theme: ThemeData;
  tiles: readonly PageTile[];
}) {
  const state = useHolderState(usePageSearchController());
  const body = useRef<HTMLDivElement>(null);
  const [scroll, setScroll] = useState({ offset: 0, bodyScrolled: false });
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const offset = event.currentTarget.scrollTop;
    setScroll({ offset, bodyScrolled: offset > (body.current?.offsetTop ?? Infinity) });
  };
  const actions = useMemo(() => [...config.actions, AboutAction], [config.actions]);
  return (
    <div onScroll={onScroll} style={{ position: 'relative', height: '100%', overflowY: 'auto' }}>
      <div style={{ height: 0.01 }} />
      <CollapsingSearchAppBar
        showLeading={config.navigationKind !== 'none'}
        title={config.title}
        elevation={appBarElevation(theme)}
        flexibleSpace={<AppBarFlexibleSpace height={config.appBarHeight} />}
        actions={actions}
        forceElevated={scroll.bodyScrolled}
        // The bar's height would run between two equal heights, so it stays at this one.
        expandedHeight={config.appBarHeight}
        onChanged={ignoreQuery}
        shrinkOffset={scroll.offset}
      />
      <div ref={body} style={{ height: '100%' }}>
        <CrossFade
          clip={false}
          showFirst={state instanceof PageSearchIdle}
          first={<DashboardTileList tiles={tiles} columnCount={config.columnCount} />}
          second={<SearchResultsPanel form="dashboard" />}
        />
      </div>
    </div>
  );
}
