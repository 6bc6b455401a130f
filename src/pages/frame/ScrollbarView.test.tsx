/*
 * Checks the scrollbar thumb's size and position against faked heights. The `ResizeObserver` stub
 * reports nothing by itself: it hands its callback to the tests, which call it after changing a
 * height.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appTheme } from '../../app/config/generated/themeTables';
import { toMuiTheme } from '../../foundation/theme/muiTheme';
import { ScrollbarView } from './ScrollbarView';

let resized: () => void;
beforeEach(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        resized = callback;
      }
      observe() {}
      disconnect() {}
    },
  );
});

/** A view of the given visible and content heights. */
function renderView(clientHeight: number, scrollHeight: number) {
  // The getters read this object on every call, so a test can change a height after rendering.
  // They are in place before the render because the view measures itself on mount.
  const size = { clientHeight, scrollHeight };
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(
    () => size.clientHeight,
  );
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(
    () => size.scrollHeight,
  );
  const { container } = render(
    <ThemeProvider theme={toMuiTheme(appTheme())}>
      <ScrollbarView>
        <p>content</p>
      </ScrollbarView>
    </ThemeProvider>,
  );
  const view = container.querySelector('p')!.parentElement!;
  // A function, since the thumb element comes and goes between renders.
  const thumb = () => container.querySelector<HTMLElement>('[data-scrollbar-thumb]');
  return { size, view, thumb };
}

describe('ScrollbarView', () => {
  it('shows its thumb while there is something to scroll, sized and placed by the scroll', () => {
    const { view, thumb } = renderView(100, 400);
    // 100 of 400 is visible, so the thumb takes a quarter of the view: 25px.
    expect(thumb()?.style).toMatchObject({ top: '0px', height: '25px' });
    view.scrollTop = 150;
    fireEvent.scroll(view);
    // 150 / 400 of the 100px view gives 37.5px.
    expect(thumb()?.style).toMatchObject({ top: '37.5px', height: '25px' });
  });

  it('shows no thumb while the content fits, and one once it grows taller', () => {
    const { size, thumb } = renderView(100, 100);
    expect(thumb()).toBeNull();
    size.scrollHeight = 200;
    // Setting the height alone triggers no measuring; this call does, and 100 / 200 of 100px gives
    // 50px.
    act(() => resized());
    expect(thumb()?.style.height).toBe('50px');
  });
});
