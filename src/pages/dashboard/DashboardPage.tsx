import { useEffect } from 'react';
import type { DashboardPageConfig } from '../../foundation/config/PageConfig';
import { PageFrame, useChosenTheme } from '../frame/PageFrame';
import { PageSearchControllerProvider, SearchBarControllerProvider } from '../search/searchScopes';
import { DashboardBody } from './DashboardBody';
import { installAppBundle } from '../../platform/appBundle/installAppBundle';

/** The dashboard: its tiles in the page frame, with no app bar unless it searches. */
export function DashboardPage({ config }: { config: DashboardPageConfig }) {
  const theme = useChosenTheme(config);
  // The app bundle's download waits for the dashboard, so it never competes with the start.
  useEffect(() => {
    if (import.meta.env.PROD) installAppBundle();
  }, []);
  return (
    <PageFrame
      config={config}
      body={
        <SearchBarControllerProvider>
          <PageSearchControllerProvider>
            <DashboardBody config={config} theme={theme} />
          </PageSearchControllerProvider>
        </SearchBarControllerProvider>
      }
    />
  );
}
