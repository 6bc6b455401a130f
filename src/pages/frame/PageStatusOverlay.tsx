import { useDormantServerController } from '../../foundation/rootServices';
import { useHolderState } from '../../core/useHolderState';

export interface PageStatusOverlayProps {
  /** The route of the page it lies over; not shown. */
  route: string;
}

/** Lies over a page's content and follows the server's dormant state, which draws nothing. */
export function PageStatusOverlay(_props: PageStatusOverlayProps) {
  useHolderState(useDormantServerController());
  return null;
}
