import { PlaceholderPage } from '../../app/root/PlaceholderPage';
import type { DashboardPageConfig } from '../../app/config/PageConfig';

export function DashboardPage({ config }: { config: DashboardPageConfig }) {
  return <PlaceholderPage title={config.title} />;
}
