/*
 * Renders the scaffold inside the app root and checks what it puts around a page's content: bar
 * buttons, back and drawer routes, background colour, rating checks and the search strip. Cases
 * that need somewhere to go back to push the page over another one with `renderPage`; the others
 * render it as the first page. A spy on the rating service, set before each test, counts the
 * checks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioPlayerPageConfig, aboutPageConfig } from '../../app/config/generated/pageTables';
import { appTheme } from '../../app/config/generated/themeTables';
import { cssColor } from '../../foundation/theme/color';
import type { PageAction } from '../../foundation/config/PageAction';
import { AudioPlayerPageConfig, type PageConfigFields } from '../../foundation/config/PageConfig';
import { renderWithRoot } from '../../app/root/testing/renderWithRoot';
import { ratingService } from '../rating/RatingService';
import { PageScaffold } from './PageScaffold';

/**
 * The icon button has no `aria-label`, so `barButtons` reports it by its text, as "own 1" for
 * `ownAction(1)`.
 */
const ownAction = (n: number): PageAction => ({
  icon: <button>{`own ${n}`}</button>,
  menuEntry: { label: `own ${n}`, height: 48, enabled: true, value: () => {} },
});

/**
 * The changes are spread last, so they win over the generated fields.
 */
const playerWith = (changes: Partial<PageConfigFields>) =>
  new AudioPlayerPageConfig({ ...audioPlayerPageConfig(), ...changes });

/** Renders the page over another one, so that it can go back. */
function renderPage(page: ReactNode) {
  const root = renderWithRoot(<p>page below</p>, { routes: { '/page': () => page } });
  act(() => void root.navigator.pushNamed('/page'));
  return root;
}

/**
 * Lists the names in document order, so a comparison with the result checks the order of the
 * buttons too.
 */
const barButtons = () =>
  within(document.querySelector('[data-route="/page"] header')!)
    .queryAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? button.textContent);

let rateChecks: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The spy records calls and still runs the real method.
  rateChecks = vi.spyOn(ratingService(), 'showRatePromptIfDue');
  // The drawer's item list measures itself.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
});
afterEach(() => rateChecks.mockRestore());

describe('PageScaffold', () => {
  it('without search shows the content with no app bar, under the page name', () => {
    renderPage(
      <PageScaffold config={playerWith({ searchEnabled: false })} content={<p>content</p>} />,
    );
    const page = screen.getByRole('region', { name: 'Audio player page' });
    expect(within(page).getByText('content')).toBeTruthy();
    expect(page.querySelector('header')).toBeNull();
  });

  // In the overflow row, three own actions plus About make four: two stay on the bar and "Show
  // menu" stands for the rest. `'null'` is a string like the other kinds, and only `'none'` turns
  // the leading button off.
  it.each([
    ['the About page gets no About action', aboutPageConfig(), ['Back']],
    ['a page without actions gets the About action', audioPlayerPageConfig(), ['Back', 'About']],
    [
      "a page's own action comes before the About action",
      playerWith({ actions: [ownAction(1)] }),
      ['Back', 'own 1', 'About'],
    ],
    [
      'three own actions and the About action make an overflow menu',
      playerWith({ actions: [ownAction(1), ownAction(2), ownAction(3)] }),
      ['Back', 'own 1', 'own 2', 'Show menu'],
    ],
    ['"none" hides the back button', playerWith({ navigationKind: 'none' }), ['About']],
    ['"null" keeps the back button', playerWith({ navigationKind: 'null' }), ['Back', 'About']],
  ])('with search: %s', (_case, config, expected) => {
    renderPage(<PageScaffold config={config} content={<p>content</p>} />);
    expect(barButtons()).toEqual(expected);
    expect(screen.getByRole('heading').textContent).toBe(config.title);
  });

  it('shows no back button on the first page', () => {
    // Here the page's route has index 0 in the stack, and the back button needs an index above 0.
    renderWithRoot(<PageScaffold config={audioPlayerPageConfig()} content={null} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('goes back through the back button', async () => {
    const { navigator } = renderPage(
      <PageScaffold config={audioPlayerPageConfig()} content={null} />,
    );
    // The button does not wait for `maybePop`, so the async `act` lets pending promise work finish
    // before the routes are read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(navigator.routes.map((route) => route.name)).toEqual(['/test']);
  });

  it('"drawer" gives the page the drawer, opened by the bar\'s drawer button and closed by back', async () => {
    const { navigator, backButton } = renderPage(
      <PageScaffold config={playerWith({ navigationKind: 'drawer' })} content={null} />,
    );
    // The drawer button replaces Back although a page lies below, because the bar looks for a
    // drawer opener first.
    expect(barButtons()).toEqual(['Open navigation menu', 'About']);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' })));
    expect(screen.getByRole('navigation', { name: 'Navigation drawer' })).toBeTruthy();
    expect(navigator.top?.kind).toBe('sheet');

    // Back pops the sheet route that stands for the open drawer, so the page itself stays on the
    // stack.
    await act(async () => backButton.press());
    expect(navigator.top?.name).toBe('/page');
  });

  it.each([
    ['the app theme without a page theme', undefined, appTheme().scaffoldBackgroundColor],
    [
      'its page theme when it has one',
      { ...appTheme(), scaffoldBackgroundColor: 0xff112233 },
      0xff112233,
    ],
  ])('paints its background from %s', (_case, pageTheme, expected) => {
    renderWithRoot(<PageScaffold config={playerWith({ pageTheme })} content={null} />);
    // The theme provider adds no element of its own, so the section's first child is the box that
    // carries the background.
    const decorated = screen.getByRole('region').firstElementChild as HTMLElement;
    expect(decorated.style.backgroundColor).toBe(cssColor(expected));
  });

  it('checks for a rating prompt once after each render', () => {
    // The count lives above the scaffold, so a click renders the whole frame again; state held
    // inside the content would not rerun the frame's effect.
    function Rerendering() {
      const [count, setCount] = useState(0);
      return (
        <PageScaffold
          config={aboutPageConfig()}
          content={<button onClick={() => setCount(count + 1)}>{`renders ${count}`}</button>}
        />
      );
    }
    const { navigator } = renderWithRoot(<Rerendering />);
    expect(rateChecks).toHaveBeenCalledTimes(1);
    expect(rateChecks).toHaveBeenLastCalledWith({ navigator });
    for (const expected of [2, 3]) {
      act(() => fireEvent.click(screen.getByRole('button', { name: /renders/ })));
      expect(rateChecks).toHaveBeenCalledTimes(expected);
    }
  });

  it('keeps the content, not the search results, while text is typed into the strip', () => {
    renderWithRoot(<PageScaffold config={aboutPageConfig()} content={<p>content</p>} />);
    const field = screen.getByPlaceholderText('Search');
    act(() => fireEvent.change(field, { target: { value: 'player' } }));
    // Both cross-fade layers stay in the tree, so finding the text proves nothing by itself;
    // having no `inert` ancestor shows that its layer is the visible one.
    expect(screen.getByText('content').closest('[inert]')).toBeNull();
  });
});
