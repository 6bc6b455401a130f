import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeAdRegistry } from '../../ads/native/NativeAdRegistry';
import { dashboardPageConfig } from '../../app/config/generated/pageTables';
import type { PageAction } from '../../foundation/config/PageAction';
import { DashboardPageConfig, type PageConfigFields } from '../../foundation/config/PageConfig';
import { renderWithRoot } from '../../app/root/testing/renderWithRoot';
import { DashboardPage } from './DashboardPage';
import { resolveDashboardTiles } from './resolveDashboardTiles';

afterEach(() => vi.restoreAllMocks());

const tileKinds = (route: string) =>
  Array.from(document.querySelectorAll(`[data-route="${route}"] [data-tile]`)).map((tile) =>
    tile.getAttribute('data-tile'),
  );

const searchingDashboard = (changes: Partial<PageConfigFields> = {}) =>
  new DashboardPageConfig({ ...dashboardPageConfig(), searchEnabled: true, ...changes });

describe('DashboardPage', () => {
  it('shows the native card, then the player tile, over the banner strip, with no app bar', () => {
    renderWithRoot(<DashboardPage config={dashboardPageConfig()} />);
    const page = screen.getByRole('region', { name: 'Dashboard page' });
    expect(tileKinds('/test')).toEqual(['nativeAdCard', 'pageLink']);
    expect(within(page).getByRole('button', { name: 'Audio player' })).toBeTruthy();
    expect(page.querySelector('[data-banner-slot]')).not.toBeNull();
    expect(page.querySelector('header')).toBeNull();
  });

  it('resolves its tiles once, into one list kept on the configuration', () => {
    const { config } = renderWithRoot(<DashboardPage config={dashboardPageConfig()} />);
    const tiles = resolveDashboardTiles(dashboardPageConfig(), config);
    expect(dashboardPageConfig().resolvedTiles).toBe(tiles);
    expect(resolveDashboardTiles(dashboardPageConfig(), config)).toBe(tiles);
  });

  it('keeps a removal while it stays below another page; a dashboard built anew has both tiles', async () => {
    vi.spyOn(nativeAdRegistry(), 'pickNativeSlotFor').mockImplementation((_page, onFailed) => (
      <button onClick={onFailed}>ad fails</button>
    ));
    const { navigator } = renderWithRoot(<DashboardPage config={dashboardPageConfig()} />, {
      routes: { '/again': () => <DashboardPage config={dashboardPageConfig()} /> },
    });
    act(() => fireEvent.click(screen.getByText('ad fails')));
    expect(tileKinds('/test')).toEqual(['pageLink']);

    act(() => void navigator.pushNamed('/other'));
    await act(async () => navigator.pop());
    expect(tileKinds('/test')).toEqual(['pageLink']);

    act(() => void navigator.pushNamed('/again'));
    expect(tileKinds('/again')).toEqual(['nativeAdCard', 'pageLink']);
    expect(dashboardPageConfig().resolvedTiles).toHaveLength(2);
  });

  const ownAction: PageAction = {
    icon: <button>own</button>,
    menuEntry: { label: 'own', height: 48, enabled: true, value: () => {} },
  };

  it.each([
    [
      'its own actions, then About',
      searchingDashboard({ actions: [ownAction] }),
      ['Back', 'own', 'About'],
    ],
    ['no leading button with "none"', searchingDashboard({ navigationKind: 'none' }), ['About']],
  ])('with search on shows its tiles under a collapsing bar with %s', (_case, config, expected) => {
    const { navigator } = renderWithRoot(<p>below</p>, {
      routes: { '/page': () => <DashboardPage config={config} /> },
    });
    act(() => void navigator.pushNamed('/page'));
    const bar = document.querySelector<HTMLElement>('[data-route="/page"] header')!;
    const labels = within(bar)
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label') ?? button.textContent);
    expect(labels).toEqual(expected);
    expect(within(bar).getByRole('heading').textContent).toBe('Dashboard');
    // Nothing is scrolled under it yet.
    expect(bar.classList).toContain('MuiPaper-elevation0');
    expect(tileKinds('/page')).toEqual(['nativeAdCard', 'pageLink']);
  });
});
