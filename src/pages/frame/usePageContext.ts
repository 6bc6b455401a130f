import { useMemo } from 'react';
import type { PageContext } from '../../foundation/config/PageAction';
import { useNavigator } from '../../foundation/navigator/NavigatorView';

/** The caller's page context: what operations started from this place act on. */
export function usePageContext(): PageContext {
  const navigator = useNavigator();
  return useMemo(() => ({ navigator }), [navigator]);
}
