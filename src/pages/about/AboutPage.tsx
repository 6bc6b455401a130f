import { PlaceholderPage } from '../../app/root/PlaceholderPage';
import type { AboutPageConfig } from '../../app/config/PageConfig';

export function AboutPage({ config }: { config: AboutPageConfig }) {
  return <PlaceholderPage title={config.title} />;
}
