import { List } from '@mui/material';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import type { DrawerConfig, DrawerItem, DrawerScrollPosition } from '../../app/config/DrawerConfig';
import { cssColor } from '../../app/theme/color';
import { cssTextStyle, toMuiTheme } from '../../app/theme/muiTheme';
import type { TextStyle } from '../../app/theme/ThemeData';
import { backgroundDecoration } from '../frame/backgroundDecoration';
import { ScrollbarView } from '../frame/ScrollbarView';
import { useTopInset } from '../frame/topInset';
import { AboutDrawerItem } from './AboutDrawerItem';
import { DividerLine } from './DividerLine';
import { DrawerPageItemView } from './DrawerPageItemView';

/** The material drawer header's height below the status bar, its bottom line included. */
const HEADER_HEIGHT = 161;

/** Draws the drawer panel in the drawer theme of the theme around it (the page's or the app's). */
export function DrawerThemeScope({
  config,
  children,
}: {
  config: DrawerConfig;
  children: ReactNode;
}) {
  const { murmelo: around, direction } = useTheme();
  const theme = useMemo(
    () => toMuiTheme(config.drawerTheme(around), direction),
    [config, around, direction],
  );
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

/**
 * The drawer's content, inside `DrawerThemeScope`: the header, the configured items (the only part
 * that scrolls) and the fixed "About" entry under a line.
 */
export function DrawerView({ config }: { config: DrawerConfig }) {
  const theme = useTheme().murmelo;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <DrawerHeader title={config.headerTitle} subtitle={config.headerSubtitle} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ScrollbarView>
          <DrawerItemList items={config.items} position={config.scrollController} />
        </ScrollbarView>
      </div>
      <DividerLine thickness={0.4} indent={0} color={theme.colorScheme.onBackground} />
      <AboutDrawerItem />
    </div>
  );
}

function DrawerHeader({ title, subtitle }: { title: string; subtitle: string }) {
  const theme = useTheme().murmelo;
  const topInset = useTopInset();
  const text = theme.primaryTextTheme;
  const divider = theme.dividerTheme;
  return (
    <div
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        height: HEADER_HEIGHT + topInset,
        marginBottom: 8,
        borderBottom: `${divider?.thickness ?? 1}px solid ${cssColor(divider?.color ?? theme.dividerColor)}`,
      }}
    >
      <div
        data-drawer-header
        style={{
          ...backgroundDecoration({ color: theme.colorScheme.primary }),
          transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
          boxSizing: 'border-box',
          height: '100%',
          padding: `${16 + topInset}px 16px 8px 16px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        <HeaderLine style={text?.headline5}>{title}</HeaderLine>
        <HeaderLine style={text?.subtitle1}>{subtitle}</HeaderLine>
      </div>
    </div>
  );
}

/** Empty, a line still takes its height, as a text with no characters does. */
function HeaderLine({ style, children }: { style: TextStyle | undefined; children: string }) {
  return <div style={{ ...(style && cssTextStyle(style)), minHeight: '1lh' }}>{children}</div>;
}

/**
 * The configured items, scrolled from the offset the process keeps. The scroll view is the list's
 * parent element.
 */
function DrawerItemList({
  items,
  position,
}: {
  items: readonly DrawerItem[];
  position: DrawerScrollPosition;
}) {
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const scroller = list.current?.parentElement;
    if (!scroller) return;
    scroller.scrollTop = position.offset;
    const keep = () => (position.offset = scroller.scrollTop);
    scroller.addEventListener('scroll', keep);
    return () => scroller.removeEventListener('scroll', keep);
  }, [position]);
  return (
    <List ref={list} component="div" disablePadding>
      {items.map((item, i) =>
        item.kind === 'page' ? (
          <DrawerPageItemView key={i} item={item} />
        ) : (
          <DividerLine
            key={i}
            height={item.height}
            thickness={item.thickness}
            indent={item.indent}
            endIndent={item.endIndent}
            color={item.color}
          />
        ),
      )}
    </List>
  );
}
