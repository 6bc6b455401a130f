import { useEffect, useRef } from 'react';
import type { LaunchNoticeController } from './LaunchNoticeController';
import { LaunchNoticeInitial, type LaunchNoticeState } from './LaunchNoticeState';

/**
 * Calls `listener` with each decision of the controller while the caller is mounted. Views
 * subscribe after they are first drawn, and the preferences store may answer before that (the
 * splash is drawn only once the navigator has started), so a decision already made is handed over
 * at subscription as if it came after it.
 */
export function useLaunchNoticeListener(
  controller: LaunchNoticeController,
  listener: (state: LaunchNoticeState) => void,
): void {
  const ref = useRef(listener);
  ref.current = listener;
  useEffect(() => {
    const unsubscribe = controller.subscribe((state) => ref.current(state));
    if (!(controller.state instanceof LaunchNoticeInitial)) ref.current(controller.state);
    return unsubscribe;
  }, [controller]);
}
