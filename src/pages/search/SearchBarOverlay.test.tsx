/*
 * Tests the search strip inside a real page on a navigator: how it answers back presses, takes the
 * focus and reports the query. Opening goes through the controller, which the page's title hands
 * out, while closing goes through the back button, the bar or the field's own icons. Afterwards
 * the tests compare the controller's state, the route stack and the reported queries.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithRoot } from '../../app/root/testing/renderWithRoot';
import { SearchAppBar } from '../frame/SearchAppBar';
import { OpenSearch, SearchClosed, type SearchBarController } from './SearchBarController';
import { useSearchBarController } from './searchScopes';

/** A page with a search bar, over another page; its title hands out the bar's controller. */
function renderSearchPage(onChanged: (query: string) => void = () => {}) {
  // Set while the title renders, so it has a value only once the page has been pushed.
  let controller!: SearchBarController;
  function Title() {
    controller = useSearchBarController();
    return 'Searching page';
  }
  const page = (
    <SearchAppBar
      showLeading
      actions={[]}
      title={<Title />}
      flexibleSpace={null}
      onChanged={onChanged}
    />
  );
  const root = renderWithRoot(<p>page below</p>, { routes: { '/page': () => page } });
  // `void` drops the promise of the route's result, which comes only when the page is popped;
  // returned, it would turn this into an asynchronous `act`.
  act(() => void root.navigator.pushNamed('/page'));
  // `strip` looks the element up at each call, so its attribute is read as it stands then.
  return { ...root, controller, strip: () => document.querySelector('[data-open]')! };
}

describe('SearchBarOverlay', () => {
  it('on back with the strip open closes only the strip; with it closed the page goes', async () => {
    const { navigator, backButton, controller, strip } = renderSearchPage();
    act(() => controller.add(new OpenSearch()));
    expect(strip().getAttribute('data-open')).toBe('true');

    // The strip was open at its last build, so the overlay's callback closes it and answers false,
    // which keeps the page.
    await act(async () => backButton.press());
    expect(controller.state).toBeInstanceOf(SearchClosed);
    expect(strip().getAttribute('data-open')).toBe('false');
    expect(navigator.top?.name).toBe('/page');

    // The second press still sends a close event, but the callback now answers true, the page is
    // popped and only the route below is left.
    const add = vi.spyOn(controller, 'add');
    await act(async () => backButton.press());
    expect(navigator.routes.map((route) => route.name)).toEqual(['/test']);
    expect(add).toHaveBeenCalledOnce();
  });

  it("closes the strip from the bar's back button before the page", async () => {
    const { navigator, controller } = renderSearchPage();
    act(() => controller.add(new OpenSearch()));
    // The bar's own button goes through the same will-pop check as the device's back press.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(controller.state).toBeInstanceOf(SearchClosed);
    expect(navigator.top?.name).toBe('/page');
  });

  it('gives the field the focus when it opens', () => {
    const { controller } = renderSearchPage();
    act(() => controller.add(new OpenSearch()));
    expect(document.activeElement).toBe(screen.getByPlaceholderText('Search'));
  });

  it('passes the typed text on with the search icon, then the empty text as the strip closes', () => {
    const queries: string[] = [];
    const { controller } = renderSearchPage((query) => queries.push(query));
    act(() => controller.add(new OpenSearch()));
    const field = screen.getByPlaceholderText('Search') as HTMLInputElement;
    act(() => fireEvent.change(field, { target: { value: 'audio' } }));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Search' })));
    // The first entry comes from typing, the second from the icon, and the empty one from the
    // field's listener as the strip closes.
    expect(queries).toEqual(['audio', 'audio', '']);
    expect(controller.state).toBeInstanceOf(SearchClosed);
    // The strip is only hidden when shut, not removed, so the same input element can still be
    // read.
    expect(field.value).toBe('');
  });

  it('clears the text with the back arrow and closes the strip', () => {
    const queries: string[] = [];
    const { controller } = renderSearchPage((query) => queries.push(query));
    act(() => controller.add(new OpenSearch()));
    const field = screen.getByPlaceholderText('Search') as HTMLInputElement;
    act(() => fireEvent.change(field, { target: { value: 'audio' } }));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close search' })));
    expect(field.value).toBe('');
    // Once from the arrow, once more as the strip closes.
    expect(queries).toEqual(['audio', '', '']);
    expect(controller.state).toBeInstanceOf(SearchClosed);
  });
});
