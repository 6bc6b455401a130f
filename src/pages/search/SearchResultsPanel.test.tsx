/*
 * Renders the search results panel in both of its forms, puts controller states into it and checks
 * what appears and what a tap does to the focus. `renderPanel` mounts the panel beside a text
 * field, under a controller provider of its own, and hands back `show`, which emits a state.
 * `shown` then reduces the panel's DOM to a list of strings that a case can compare.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { aboutPageConfig, audioPlayerPageConfig } from '../../app/config/generated/pageTables';
import { renderWithRoot } from '../../app/root/testing/renderWithRoot';
import {
  PageSearchError,
  PageSearchResult,
  PageSearchResults,
  type PageSearchController,
  type PageSearchState,
} from './PageSearchController';
import { PageSearchControllerProvider, usePageSearchController } from './searchScopes';
import { SearchResultsPanel, type SearchResultsForm } from './SearchResultsPanel';

function renderPanel(form: SearchResultsForm) {
  let controller!: PageSearchController;
  // Takes the controller out of its scope: the hook works only below the provider, and one
  // provider makes one controller, so this is the one the panel listens to. It is assigned during
  // the render, before `renderPanel` returns.
  function Capture() {
    controller = usePageSearchController();
    return null;
  }
  const root = renderWithRoot(
    <PageSearchControllerProvider>
      <Capture />
      <input aria-label="query" />
      <SearchResultsPanel form={form} />
    </PageSearchControllerProvider>,
  );
  const show = (state: PageSearchState) => act(() => controller.emit(state));
  return { ...root, show };
}

const results = [
  new PageSearchResult(audioPlayerPageConfig()),
  new PageSearchResult(aboutPageConfig()),
];

/** What the panel shows, in order: texts, progress indicators by kind, result rows. */
function shown(): string[] {
  const panel = document.querySelector('[data-route="/test"]')!;
  // The matches come in document order, so a bar is expected ahead of its rows. The inline height
  // tells the two bars apart: the page form sets none ("linear default"), the dashboard form sets
  // 1px.
  return Array.from(panel.querySelectorAll('p, [role=progressbar], [data-search-result]')).map(
    (node) =>
      node.getAttribute('role') === 'progressbar'
        ? node.classList.contains('MuiLinearProgress-root')
          ? `linear ${(node as HTMLElement).style.height || 'default'}`
          : 'spinner'
        : node.textContent!,
  );
}

describe('SearchResultsPanel', () => {
  // Both forms get the same states; the expected output differs only in the height of the bar over
  // results that are still loading.
  it.each<[string, SearchResultsForm, PageSearchState, string[]]>([
    ['an error', 'page', new PageSearchError(), ['Error retrieving search data']],
    ['an error', 'dashboard', new PageSearchError(), ['Error retrieving search data']],
    ['a search without results yet', 'page', new PageSearchResults([], true), ['spinner']],
    ['a search without results yet', 'dashboard', new PageSearchResults([], true), ['spinner']],
    ['no matches', 'page', new PageSearchResults([], false), ['No matches found']],
    ['no matches', 'dashboard', new PageSearchResults([], false), ['No matches found']],
    ['results', 'page', new PageSearchResults(results, false), ['Audio player', 'About']],
    ['results', 'dashboard', new PageSearchResults(results, false), ['Audio player', 'About']],
    [
      'results still loading',
      'page',
      new PageSearchResults(results, true),
      ['linear default', 'Audio player', 'About'],
    ],
    [
      'results still loading',
      'dashboard',
      new PageSearchResults(results, true),
      ['linear 1px', 'Audio player', 'About'],
    ],
  ])('shows %s in the %s form', (_case, form, state, expected) => {
    const { show } = renderPanel(form);
    show(state);
    expect(shown()).toEqual(expected);
  });

  it('hides the keyboard on a tap beside the results, and only then', () => {
    const { show } = renderPanel('page');
    show(new PageSearchResults(results, false));
    const query = screen.getByRole('textbox', { name: 'query' });

    query.focus();
    // The row's parent is the wrapper of the list: inside the panel, but with no result tile above
    // it, so the click counts as one beside the results.
    fireEvent.click(screen.getByText('About').closest('[data-search-result]')!.parentElement!);
    expect(document.activeElement).not.toBe(query);

    // The first tap took the focus away, so the field needs it again. A click on a row bubbles to
    // the same handler, which has to leave the focus alone.
    query.focus();
    act(() => fireEvent.click(screen.getByText('About')));
    expect(document.activeElement).toBe(query);
  });
});
