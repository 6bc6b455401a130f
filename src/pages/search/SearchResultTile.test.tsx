/*
 * Checks where a result title is cut and that a tap on a tile opens its page. The title cases call
 * the function directly. The tile case renders the component and watches both the navigation
 * dispatcher and the navigator, since the tap has to pass through the first to reach the second.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { audioPlayerPageConfig } from '../../app/config/generated/pageTables';
import { navigationDispatcher } from '../../foundation/navigation/NavigationDispatcher';
import { renderWithRoot } from '../../app/root/testing/renderWithRoot';
import { PageSearchResult } from './PageSearchController';
import { SearchResultTile, searchResultTitle } from './SearchResultTile';

describe('searchResultTitle', () => {
  const of = (length: number) => 'x'.repeat(length);
  it.each([
    ['a short title whole', 'Audio player', 'Audio player'],
    ['a title of exactly 70 units whole', of(70), of(70)],
    ['a title of 71 units as its first 69 and "..."', of(71), `${of(69)}...`],
    // An emoji is two UTF-16 units: 35 of them make 70 units.
    ['70 units of emoji whole', '🎵'.repeat(35), '🎵'.repeat(35)],
    ['72 units of emoji cut at 69 units', '🎵'.repeat(36), `${'🎵'.repeat(34)}\ud83c...`],
  ])('shows %s', (_case, title, expected) => {
    expect(searchResultTitle(title)).toBe(expected);
  });
});

describe('SearchResultTile', () => {
  it('opens its page through the navigation dispatcher', async () => {
    const dispatcher = navigationDispatcher();
    const targets: string[] = [];
    // The comma expression records the route and then yields `false`, which lets the navigation go
    // on, as the check on `navigator.top` confirms.
    dispatcher.participants.push({
      interceptNavigation: async (target) => (targets.push(target.route), false),
      onNavigated: () => {},
    });
    const page = audioPlayerPageConfig();
    const { navigator } = renderWithRoot(<SearchResultTile result={new PageSearchResult(page)} />);
    // The participant answers with a promise, so the page opens after the click handler has
    // returned; the async `act` waits for that.
    await act(async () => fireEvent.click(screen.getByText('Audio player')));
    expect(targets).toEqual([page.route]);
    expect(navigator.top?.name).toBe(page.route);
  });
});
