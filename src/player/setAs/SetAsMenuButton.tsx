import { BarIconButton } from '../../pages/frame/BarIconButton';
import { openSetAsMenu } from './openSetAsMenu';
import type { SetAsFlags } from './RingtoneSetter';
import { materialGlyphs } from '../../foundation/theme/materialGlyphs';
import { useSetAsContext } from './useSetAsContext';

/** Where the menu opens, from the button's top-left corner. */
const MENU_OFFSET = { x: 0, y: 50 };

/** The bar's set-as button: always enabled; it opens the menu of the allowed kinds. */
export function SetAsMenuButton({ flags }: { flags: SetAsFlags }) {
  const context = useSetAsContext();
  return (
    <BarIconButton
      codePoint={materialGlyphs.libraryMusic}
      label="Set as..."
      onClick={(event) => {
        const button = event.currentTarget.getBoundingClientRect();
        openSetAsMenu(context, flags, {
          left: button.left + MENU_OFFSET.x,
          top: button.top + MENU_OFFSET.y,
        });
      }}
    />
  );
}
