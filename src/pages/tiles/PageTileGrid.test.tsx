/*
 * Renders whole grids under the app's root and checks which tiles remain after removals, with no
 * tiles, and after a tap that navigates. The native ad slot is replaced by two buttons, so a test
 * can trigger an ad failure or a foreign removal request at will. The tests observe the grid
 * through the `data-tile` attributes of its list items, in order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeAdRegistry } from '../../ads/native/NativeAdRegistry';
import { dashboardNativeAdCard, playerDashboardTile } from '../../app/config/generated/pageTables';
import type { PageTile } from '../../foundation/config/tiles';
import { navigationDispatcher } from '../../foundation/navigation/NavigationDispatcher';
import { renderWithRoot } from '../../app/root/testing/renderWithRoot';
import { PageTileGrid } from './PageTileGrid';
import {
  RemoveTileListener,
  RemoveTileNotification,
  useRemoveTileDispatcher,
} from './RemoveTileNotification';

/** Also while the grid's page is hidden under another. */
const tileKinds = () =>
  screen.queryAllByRole('listitem', { hidden: true }).map((item) => item.getAttribute('data-tile'));

/** A native slot whose button stands for the ad failing, or for a stray removal request. */
function SlotStandIn({ onFailed, stray }: { onFailed: () => void; stray: PageTile }) {
  // Looked up from the slot's own place in the tree, so the nearest listener is the one the grid
  // sets up around its tiles.
  const dispatch = useRemoveTileDispatcher();
  return (
    <>
      <button onClick={onFailed}>ad fails</button>
      <button onClick={() => dispatch(new RemoveTileNotification(stray))}>stray removal</button>
    </>
  );
}

/**
 * Differs from the player tile in its key and is a separate object. The grid finds tiles with
 * `indexOf`, which compares identity, so this one is never found there.
 */
const stray = { ...playerDashboardTile(), key: 'stray' } as PageTile;

beforeEach(() => {
  vi.spyOn(nativeAdRegistry(), 'pickNativeSlotFor').mockImplementation((_page, onFailed) => (
    <SlotStandIn onFailed={onFailed} stray={stray} />
  ));
});
afterEach(() => vi.restoreAllMocks());

describe('PageTileGrid', () => {
  it('drops a tile that asks to go from its own copy only; a new grid starts whole again', () => {
    const tiles = [dashboardNativeAdCard(), playerDashboardTile()];
    const { unmount } = renderWithRoot(<PageTileGrid tiles={tiles} columnCount={2} />);
    expect(tileKinds()).toEqual(['nativeAdCard', 'pageLink']);

    act(() => fireEvent.click(screen.getByText('ad fails')));
    expect(tileKinds()).toEqual(['pageLink']);
    // Compared with freshly built tiles, so a grid that removed the entry from the caller's array
    // would fail here.
    expect(tiles).toEqual([dashboardNativeAdCard(), playerDashboardTile()]);

    // The same array gives the same identity key, so it is the unmount that discards the shortened
    // copy; rendering this array again in the mounted grid would keep the tile gone.
    unmount();
    renderWithRoot(<PageTileGrid tiles={tiles} columnCount={2} />);
    expect(tileKinds()).toEqual(['nativeAdCard', 'pageLink']);
  });

  it('keeps a removal request for a tile it does not hold from grids further up', () => {
    // Would receive the request if the grid passed on what it can't match; the grid's own listener
    // is nearer and ends the journey.
    const outer = vi.fn();
    renderWithRoot(
      <RemoveTileListener onNotification={outer}>
        <PageTileGrid tiles={[dashboardNativeAdCard(), playerDashboardTile()]} columnCount={2} />
      </RemoveTileListener>,
    );
    act(() => fireEvent.click(screen.getByText('stray removal')));
    expect(tileKinds()).toEqual(['nativeAdCard', 'pageLink']);
    expect(outer).not.toHaveBeenCalled();
  });

  it('shows an empty list without tiles', () => {
    renderWithRoot(<PageTileGrid tiles={[]} columnCount={2} />);
    expect(tileKinds()).toEqual([]);
    expect(screen.getByRole('list')).toBeTruthy();
  });

  it('opens the player through the dispatcher from its tile, leaving the grid as it is', async () => {
    const dispatcher = navigationDispatcher();
    const targets: string[] = [];
    dispatcher.participants.push({
      // The comma expression records the route and then answers `false`, with which the navigation
      // still goes ahead, as the navigator's top page shows below.
      interceptNavigation: async (target) => (targets.push(target.route), false),
      onNavigated: () => {},
    });
    const player = playerDashboardTile();
    const { navigator } = renderWithRoot(<PageTileGrid tiles={[player]} columnCount={2} />);
    const tile = within(screen.getByRole('listitem')).getByRole('button', {
      name: 'Audio player',
    });
    // An async `act` lets the promises started by the tap settle before the route and the
    // navigator are checked.
    await act(async () => fireEvent.click(tile));
    expect(targets).toEqual([player.targetPage.route]);
    expect(navigator.top?.name).toBe(player.targetPage.route);
    expect(tileKinds()).toEqual(['pageLink']);
  });
});
