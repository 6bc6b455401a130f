/*
 * Bundles the navigator, messenger, theme and player controller around the caller into one object
 * for a set-as run.
 */
import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useRef } from 'react';
import { useNavigator } from '../../foundation/navigator/NavigatorView';
import { useSnackBarMessenger } from '../../foundation/snackBar/SnackBarMessenger';
import { usePlayerController } from '../PlayerControllerProvider';
import type { SetAsContext } from './SetAsContext';

/** The caller's set-as context; it tells whether the caller is still mounted. */
export function useSetAsContext(): SetAsContext {
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const theme = useTheme().murmelo;
  const controller = usePlayerController();
  // A ref, so that a context captured before a long wait still reports the present state.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Keeps one identity while its parts are unchanged, which spares effects depending on the
  // context a rerun.
  return useMemo(
    () => ({ navigator, messenger, theme, controller, mounted: () => mounted.current }),
    [navigator, messenger, theme, controller],
  );
}
