import { createContext, useContext } from 'react';
import type { LaunchNoticeController } from './LaunchNoticeController';

export const LaunchNoticeControllerContext = createContext<LaunchNoticeController | null>(null);

/** The controller that the launch-notice gate placed above the caller. */
export function useLaunchNoticeController(): LaunchNoticeController {
  const controller = useContext(LaunchNoticeControllerContext);
  if (!controller) throw new Error('useLaunchNoticeController outside a LaunchNoticeGate');
  return controller;
}
