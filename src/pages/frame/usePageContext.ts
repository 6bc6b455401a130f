import { useMemo } from 'react';
import type { PageContext } from '../../app/config/PageAction';
import { useNavigator } from '../../app/navigator/NavigatorView';

/** The caller's page context: what operations started from this place act on. */
export function usePageContext(): PageContext {
  const navigator = useNavigator();
  return useMemo(() => ({ navigator }), [navigator]);
}
