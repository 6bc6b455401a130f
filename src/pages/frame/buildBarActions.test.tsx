/*
 * Checks how an action area shares its places between icons and an overflow menu, by rendering it
 * in a toolbar under the test root. Each action's icon and menu entry carry the same number, which
 * makes the split visible. The menu cases open a popup route, then choose an entry or go back, and
 * expect a single route to be left.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PageAction, PageContext } from '../../foundation/config/PageAction';
import { renderWithRoot } from '../../app/root/testing/renderWithRoot';
import { buildBarActions } from './buildBarActions';
import { usePageContext } from './usePageContext';

function makeActions(count: number) {
  const chosen = vi.fn<(label: string, context: PageContext) => void>();
  const actions: PageAction[] = Array.from({ length: count }, (_, i) => ({
    icon: <button>{`icon ${i + 1}`}</button>,
    menuEntry: {
      label: `entry ${i + 1}`,
      height: 48,
      enabled: true,
      // Records the label together with the context, so a test can tell which entry ran and what
      // it ran on.
      value: (context) => chosen(`entry ${i + 1}`, context),
    },
  }));
  return { actions, chosen };
}

/**
 * A hook supplies the context, so the call has to sit in a component rendered under the root that
 * provides the navigator.
 */
function Bar({ actions }: { actions: readonly PageAction[] }) {
  return <div role="toolbar">{buildBarActions(usePageContext(), actions)}</div>;
}

/**
 * Searches the toolbar alone, so buttons elsewhere on the page don't count; an aria-label wins
 * over the text.
 */
const barButtons = () =>
  within(screen.getByRole('toolbar'))
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? button.textContent);

describe('buildBarActions', () => {
  // With four actions the menu button takes the third place, so icon 3 gives way and only two
  // icons stay.
  it.each([
    [1, ['icon 1']],
    [3, ['icon 1', 'icon 2', 'icon 3']],
    [4, ['icon 1', 'icon 2', 'Show menu']],
    [5, ['icon 1', 'icon 2', 'Show menu']],
  ])('lays %i actions out in at most three places: %j', (count, expected) => {
    const { actions } = makeActions(count);
    renderWithRoot(<Bar actions={actions} />);
    expect(barButtons()).toEqual(expected);
  });

  it.each([
    [4, ['entry 3', 'entry 4']],
    [5, ['entry 3', 'entry 4', 'entry 5']],
  ])(
    'with %i actions the menu lists the entries from the third on; a choice runs on the context',
    async (count, entries) => {
      const { actions, chosen } = makeActions(count);
      const { navigator } = renderWithRoot(<Bar actions={actions} />);
      fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
      const menu = await screen.findByRole('menu');
      expect(
        within(menu)
          .getAllByRole('menuitem')
          .map((item) => item.textContent),
      ).toEqual(entries);
      expect(navigator.top?.kind).toBe('popup');

      // Entry 4 is the menu's second item, so this also shows that the choice runs its own action.
      // The async act lets the menu's closing finish before the routes are counted.
      await act(async () => fireEvent.click(within(menu).getByText('entry 4')));
      expect(chosen).toHaveBeenCalledExactlyOnceWith('entry 4', { navigator });
      expect(navigator.routes).toHaveLength(1);
    },
  );

  it('closes the menu on back without running any entry', async () => {
    const { actions, chosen } = makeActions(4);
    const { navigator, backButton } = renderWithRoot(<Bar actions={actions} />);
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    await screen.findByRole('menu');
    await act(async () => backButton.press());
    expect(screen.queryByRole('menu')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    expect(chosen).not.toHaveBeenCalled();
  });
});
