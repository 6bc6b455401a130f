import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useEffect, type ReactNode } from 'react';
import type { PageConfig } from '../../foundation/config/PageConfig';
import { useAppConfig } from '../../foundation/rootServices';
import { cssColor } from '../../foundation/theme/color';
import { toMuiTheme } from '../../foundation/theme/muiTheme';
import type { ThemeData } from '../../foundation/theme/ThemeData';
import { bannerSlotFor } from '../../ads/banner/bannerSlotFor';
import { ratingService } from '../rating/RatingService';
import { backgroundDecoration } from './backgroundDecoration';
import { PageDrawer } from './PageDrawer';
import { usePageContext } from './usePageContext';

/** The page's own theme, else the app theme. */
export function useChosenTheme(config: PageConfig): ThemeData {
  const { appTheme } = useAppConfig();
  return config.pageTheme ?? appTheme;
}

/**
 * What every page frame does around its body: the chosen theme, the scaffold background, the
 * drawer when the page asks for one, the banner slot at the bottom, the page's accessible name,
 * and a rating check after every render.
 */
export function PageFrame({ config, body }: { config: PageConfig; body: ReactNode }) {
  const appConfig = useAppConfig();
  const theme = useChosenTheme(config);
  const { direction } = useTheme();
  const context = usePageContext();
  // No dependency list on purpose: every render of a page frame asks for one rating check after
  // it; the service returns at once while no prompt is due.
  useEffect(() => {
    ratingService().showRatePromptIfDue(context);
  });
  return (
    <section aria-label={config.semanticsLabel} style={{ position: 'absolute', inset: 0 }}>
      <ThemeProvider theme={toMuiTheme(theme, direction)}>
        <div
          style={{
            ...backgroundDecoration({ color: theme.scaffoldBackgroundColor }),
            color: cssColor(theme.colorScheme.onBackground),
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <PageDrawer
            drawer={config.navigationKind === 'drawer' ? appConfig.drawerConfig : undefined}
          >
            <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</div>
            <div style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
              {bannerSlotFor(config)}
            </div>
          </PageDrawer>
        </div>
      </ThemeProvider>
    </section>
  );
}
