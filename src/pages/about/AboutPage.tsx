import type { AboutPageConfig } from '../../foundation/config/PageConfig';
import { PageScaffold } from '../frame/PageScaffold';
import { ScrollbarView } from '../frame/ScrollbarView';
import { AboutContent } from './AboutContent';

/**
 * The About page. Its content is at least as tall as the visible height: on a tall screen the
 * content's gaps spread it out, on a short one it scrolls.
 */
export function AboutPage({ config }: { config: AboutPageConfig }) {
  return (
    <PageScaffold
      config={config}
      content={
        <ScrollbarView>
          <AboutContent config={config} />
        </ScrollbarView>
      }
    />
  );
}
