import { PlaceholderPage } from '../app/root/PlaceholderPage';
import type { AudioPlayerPageConfig } from '../app/config/PageConfig';

export function AudioPlayerPage({ config }: { config: AudioPlayerPageConfig }) {
  return <PlaceholderPage title={config.title} />;
}
