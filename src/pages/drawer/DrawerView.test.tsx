import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../../foundation/config/AppConfig';
import { buildAppConfig } from '../../app/config/buildAppConfig';
import { DrawerConfig, DrawerScrollPosition } from '../../foundation/config/DrawerConfig';
import { audioPlayerPageConfig } from '../../app/config/generated/pageTables';
import { appTheme } from '../../app/config/generated/themeTables';
import { AudioPlayerPageConfig, type PageConfigFields } from '../../foundation/config/PageConfig';
import { navigationDispatcher } from '../../foundation/navigation/NavigationDispatcher';
import { renderWithRoot } from '../../app/root/testing/renderWithRoot';
import { cssColor } from '../../foundation/theme/color';
import { buildPageTheme } from '../../foundation/theme/themeRules';
import { PageScaffold } from '../frame/PageScaffold';

const drawerPage = (changes: Partial<PageConfigFields> = {}) =>
  new AudioPlayerPageConfig({ ...audioPlayerPageConfig(), navigationKind: 'drawer', ...changes });

/** Opens the drawer of a drawer page that sits over another page. */
function openDrawer({
  page = drawerPage(),
  drawer,
}: { page?: AudioPlayerPageConfig; drawer?: DrawerConfig } = {}) {
  const base = buildAppConfig();
  const config: AppConfig = drawer ? { ...base, drawerConfig: drawer } : base;
  const root = renderWithRoot(<p>page below</p>, {
    config,
    routes: { [page.route]: () => <PageScaffold config={page} content={null} /> },
  });
  act(() => void root.navigator.pushNamed(page.route));
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' })));
  return { ...root, panel: screen.getByRole('navigation', { name: 'Navigation drawer' }) };
}

const routeNames = (root: ReturnType<typeof openDrawer>) =>
  root.navigator.routes.map((route) => route.name ?? route.kind);

const lineOf = (separator: Element) => {
  const { borderTopWidth, borderTopColor, marginInlineStart, marginInlineEnd } = (
    separator.firstElementChild as HTMLElement
  ).style;
  return { borderTopWidth, borderTopColor, marginInlineStart, marginInlineEnd };
};

/** A colour as the DOM writes it back. */
const domColor = (color: number) => {
  const probe = document.createElement('div');
  probe.style.color = cssColor(color);
  return probe.style.color;
};

beforeEach(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
});

describe('DrawerView', () => {
  it('shows the header, the configured entries in order and "About" last', () => {
    const { panel } = openDrawer();
    expect(within(panel).getByText('Header Title')).toBeTruthy();
    const entries = within(panel)
      .getAllByRole('button')
      .map((button) => button.textContent);
    expect(entries).toEqual(['\uf00aDashboard', '\uf001Audio player', '\ue88eAbout']);
    const aboutIcon = within(panel).getByText('\ue88e');
    expect(aboutIcon.style.color).toBe(domColor(0xff15473a));
  });

  it('draws the configured line in the drawer divider colour and the fixed line in on-background', () => {
    const { panel } = openDrawer();
    const [configured, fixed] = within(panel).getAllByRole('separator') as HTMLElement[];
    expect(configured.style.height).toBe('10px');
    expect(lineOf(configured)).toEqual({
      borderTopWidth: '1px',
      borderTopColor: domColor(0x3d000000),
      marginInlineStart: '15px',
      marginInlineEnd: '0px',
    });
    expect(fixed.style.height).toBe('16px');
    expect(lineOf(fixed)).toEqual({
      borderTopWidth: '0.4px',
      borderTopColor: domColor(0xff000000),
      marginInlineStart: '0px',
      marginInlineEnd: '0px',
    });
  });

  it.each([
    ['the app theme', undefined, appTheme().colorScheme.primary],
    [
      'its page theme',
      buildPageTheme(appTheme(), { ...appTheme().colorScheme, primary: 0xff112233 }),
      0xff112233,
    ],
  ])('takes its colours and primary text styles from %s', (_case, pageTheme, primary) => {
    const { panel } = openDrawer({ page: drawerPage({ pageTheme }) });
    const header = panel.querySelector<HTMLElement>('[data-drawer-header]')!;
    expect(header.style.backgroundColor).toBe(cssColor(primary));
    const title = within(panel).getByText('Header Title');
    expect([title.style.fontSize, title.style.color]).toEqual(['24px', cssColor(0xffffffff)]);
  });

  it('keeps "About" and the header when there are no entries and no texts', () => {
    const { panel } = openDrawer({
      drawer: new DrawerConfig([], '', '', new DrawerScrollPosition()),
    });
    expect(panel.querySelector('[data-drawer-header]')!.children).toHaveLength(2);
    expect(
      within(panel)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['\ue88eAbout']);
  });

  it.each([
    ['another page', 'Dashboard', buildAppConfig().dashboardRoute],
    ['the current page again', 'Audio player', audioPlayerPageConfig().route],
  ])('closes itself, then opens %s through the dispatcher', async (_case, entry, route) => {
    const dispatched: string[] = [];
    navigationDispatcher().participants.push({
      interceptNavigation: async (target) => (dispatched.push(target.route), false),
      onNavigated: () => {},
    });
    const root = openDrawer();
    await act(async () => fireEvent.click(within(root.panel).getByText(entry)));
    expect(dispatched[0]).toBe(route);
    expect(routeNames(root)).toEqual(['/test', audioPlayerPageConfig().route, route]);
  });

  it('"About" closes the drawer and pushes "/about" by name', async () => {
    const root = openDrawer();
    await act(async () => fireEvent.click(within(root.panel).getByText('About')));
    expect(routeNames(root)).toEqual(['/test', audioPlayerPageConfig().route, '/about']);
  });

  it('opens again at the offset its entries were scrolled to', async () => {
    // The test DOM does not scroll: each element keeps the offset it is given.
    const offsets = new WeakMap<Element, number>();
    const scrollTop = vi.spyOn(Element.prototype, 'scrollTop', 'get');
    scrollTop.mockImplementation(function (this: Element) {
      return offsets.get(this) ?? 0;
    });
    vi.spyOn(Element.prototype, 'scrollTop', 'set').mockImplementation(function (
      this: Element,
      value: number,
    ) {
      offsets.set(this, value);
    });
    const position = new DrawerScrollPosition();
    const items = buildAppConfig().drawerConfig.items;
    const root = openDrawer({ drawer: new DrawerConfig(items, 'Header Title', '', position) });
    const scroller = () =>
      screen.getByRole('navigation', { name: 'Navigation drawer' }).querySelector('.MuiList-root')!
        .parentElement!;
    scroller().scrollTop = 40;
    fireEvent.scroll(scroller());
    expect(position.offset).toBe(40);

    await act(async () => root.backButton.press());
    // The closing panel still hides the page from the accessibility tree.
    act(() => fireEvent.click(screen.getByLabelText('Open navigation menu')));
    expect(scroller().scrollTop).toBe(40);
    vi.restoreAllMocks();
  });
});
