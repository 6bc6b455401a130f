import type { NativeAdCard } from '../../foundation/config/tiles';
import {
  RemoveTileNotification,
  useRemoveTileDispatcher,
} from '../../pages/tiles/RemoveTileNotification';
import { TileCard } from '../../pages/tiles/TileCard';
import { nativeAdRegistry } from './NativeAdRegistry';

/**
 * The tile of a native ad: the registry's slot for the page in a flat card, or an empty card when
 * there is none. When the ad fails before it was shown, the card asks its grid to drop it.
 */
export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const dispatch = useRemoveTileDispatcher();
  const slot = nativeAdRegistry().pickNativeSlotFor(card.pageConfig, () =>
    dispatch(new RemoveTileNotification(card)),
  );
  return (
    <TileCard margin={card.margin} shape={card.shape} cardColor={card.cardColor}>
      {slot && <div style={{ height: '100%' }}>{slot}</div>}
    </TileCard>
  );
}
