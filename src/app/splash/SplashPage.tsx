/*
 * Draws a fixed "Splash" heading through the placeholder page, whatever configuration and target
 * it receives.
 */
import type { SplashConfig } from '../config/configRecords';
import type { PageConfig } from '../config/PageConfig';
import { PlaceholderPage } from '../root/PlaceholderPage';

export function SplashPage(_props: { config: SplashConfig; target: PageConfig }) {
  return <PlaceholderPage title="Splash" />;
}
