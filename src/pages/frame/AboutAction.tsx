import type { PageAction } from '../../foundation/config/PageAction';
import { useNavigator } from '../../foundation/navigator/NavigatorView';
import { BarIconButton } from './BarIconButton';
import { materialGlyphs } from '../../foundation/theme/materialGlyphs';

/** Pushed by name, not through the dispatcher: the route tracker sees the push like any other. */
const ABOUT_ROUTE = '/about';

export function AboutActionButton() {
  const navigator = useNavigator();
  return (
    <BarIconButton
      codePoint={materialGlyphs.info}
      label="About"
      onClick={() => void navigator.pushNamed(ABOUT_ROUTE)}
    />
  );
}

/** The one constant action: every search bar carries it, except the About page's own. */
export const AboutAction: PageAction = {
  icon: <AboutActionButton />,
  menuEntry: {
    label: 'About',
    height: 48,
    enabled: true,
    value: ({ navigator }) => void navigator.pushNamed(ABOUT_ROUTE),
  },
};
