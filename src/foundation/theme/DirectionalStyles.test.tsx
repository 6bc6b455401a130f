/*
 * Renders a box under each text direction and reads the CSS that Emotion wrote, then checks the
 * fallback when the right-to-left style module fails to load.
 */
import { Box } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appTheme } from '../../app/config/generated/themeTables';
import { DirectionalStyles } from './DirectionalStyles';
import { toMuiTheme, type Direction } from './muiTheme';

describe('DirectionalStyles', () => {
  it.each<[Direction, string]>([
    ['ltr', 'margin-left:5px'],
    ['rtl', 'margin-right:5px'],
  ])('draws a start margin of a %s theme as %s', async (direction, css) => {
    render(
      <DirectionalStyles direction={direction}>
        <ThemeProvider theme={toMuiTheme(appTheme(), direction)}>
          <Box sx={{ marginLeft: '5px' }}>boxed</Box>
        </ThemeProvider>
      </DirectionalStyles>,
    );
    // Right to left draws nothing until its lazy module arrives, so the box has to be awaited.
    const box = await screen.findByText('boxed');
    const rules = [...document.querySelectorAll('style')].map((s) => s.textContent).join('');
    // Picks the box's class that has a rule in the collected styles, so the margin is matched
    // inside that rule alone.
    const own = box.className.split(' ').find((name) => rules.includes(`.${name}{`));
    expect(rules).toMatch(new RegExp(`\\.${own}\\{[^}]*${css}`));
  });

  it('draws right to left unmirrored rather than not at all when its styles cannot be loaded', async () => {
    // A fresh module registry makes the import below evaluate the component again, with a new
    // `lazy` that meets the failing mock.
    vi.resetModules();
    vi.doMock('./RtlStyleCache', () => {
      throw new Error('offline');
    });
    const { DirectionalStyles: Offline } = await import('./DirectionalStyles');
    render(<Offline direction="rtl">still drawn</Offline>);
    expect(await screen.findByText('still drawn')).toBeTruthy();
    vi.doUnmock('./RtlStyleCache');
  });
});
