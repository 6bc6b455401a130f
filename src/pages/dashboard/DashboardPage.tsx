import type { DashboardPageConfig } from '../../foundation/config/PageConfig';
import { PageFrame, useChosenTheme } from '../frame/PageFrame';
import { PageSearchControllerProvider, SearchBarControllerProvider } from '../search/searchScopes';
import { DashboardBody } from './DashboardBody';

/** The dashboard: its tiles in the page frame, with no app bar unless it searches. */
export function DashboardPage({ config }: { config: DashboardPageConfig }) {
  const theme = useChosenTheme(config);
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
