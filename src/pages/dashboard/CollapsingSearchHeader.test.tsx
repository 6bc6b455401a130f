/*
 * Tests the header's arithmetic by calling its methods directly, without rendering: extents,
 * toolbar fade and elevation. One last case renders the built header to check that the bar and the
 * search strip both start below the top inset.
 */
import { describe, expect, it } from 'vitest';
import { renderWithRoot } from '../../app/root/testing/renderWithRoot';
import { SearchBarControllerProvider } from '../search/searchScopes';
import {
  CollapsingSearchHeader,
  type CollapsingSearchHeaderFields,
} from './CollapsingSearchHeader';

/**
 * The given fields are spread last, so a case names just what it changes.
 */
const header = (fields: Partial<CollapsingSearchHeaderFields>) =>
  new CollapsingSearchHeader({
    topPadding: 0,
    expandedHeight: 56,
    actions: [],
    showLeading: true,
    title: 'Dashboard',
    flexibleSpace: null,
    forceElevated: false,
    onChanged: () => {},
    ...fields,
  });

describe('CollapsingSearchHeader', () => {
  // With inset 24, expanded height 112 and 84 scrolled away, the maximum is 136 and 52 would
  // remain, so the current extent stops at the minimum of 80. The opacity is (136 - 84 - 24) / 56
  // = 0.5. In the last row an expanded height of 40 is less than the toolbar, so the maximum rises
  // to 56.
  it.each([
    // topPadding, expandedHeight, shrinkOffset, [min, max, current, toolbar opacity]
    [0, 56, 0, [56, 56, 56, 1]],
    [24, 56, 0, [80, 80, 80, 1]],
    [24, 56, 28, [80, 80, 80, 0.5]],
    [24, 56, 80, [80, 80, 80, 0]],
    [24, 112, 0, [80, 136, 136, 1]],
    [24, 112, 56, [80, 136, 80, 1]],
    [24, 112, 84, [80, 136, 80, 0.5]],
    [0, 40, 0, [56, 56, 56, 1]],
  ])(
    'with inset %i, expanded height %i and %i scrolled away measures %j',
    (topPadding, expandedHeight, shrinkOffset, expected) => {
      const h = header({ topPadding, expandedHeight });
      expect([
        h.minExtent,
        h.maxExtent,
        h.currentExtent(shrinkOffset),
        h.toolbarOpacity(shrinkOffset),
      ]).toEqual(expected);
    },
  );

  // An elevation of 0 counts as set and stays flat even when raised; the default of 4 applies when
  // the field is left out.
  it.each([
    ['flat while nothing is under it', { forceElevated: false }, false, 0],
    ['raised to 4 over scrolled content', { forceElevated: true }, false, 4],
    ['raised to 4 when it overlaps content', { forceElevated: false }, true, 4],
    ['raised to its own elevation', { forceElevated: true, elevation: 0 }, false, 0],
    ['raised to its own elevation', { forceElevated: true, elevation: 8 }, false, 8],
  ])('is %s', (_case, fields, overlaps, expected) => {
    expect(header(fields).elevation(overlaps)).toBe(expected);
  });

  it('keeps its toolbar and its search strip side by side, below the top inset', () => {
    renderWithRoot(
      <SearchBarControllerProvider>
        {header({ topPadding: 24 }).build(0, false)}
      </SearchBarControllerProvider>,
    );
    const bar = document.querySelector<HTMLElement>('header')!;
    // Climbs two levels from the data-open element to the positioned wrapper that build puts
    // around the search overlay, so an extra element in between would break this lookup.
    const strip = document.querySelector('[data-open]')!.parentElement!.parentElement!;
    expect(bar.style.paddingTop).toBe('24px');
    expect(strip.style.top).toBe('24px');
  });
});
