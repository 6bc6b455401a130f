import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { preloadable } from '../../core/preloadable';
import { CodeLoadFailure } from '../../foundation/CodeLoadFailure';
import type { LaunchNotice } from '../../foundation/config/configRecords';
import { AppRoute } from '../../foundation/navigator/AppRoute';
import type { Navigator } from '../../foundation/navigator/Navigator';
import { LaunchNoticeController } from './LaunchNoticeController';
import { LaunchNoticeRequired } from './LaunchNoticeState';
import { LaunchNoticeStore } from './LaunchNoticeStore';
import { LaunchNoticeControllerContext } from './useLaunchNoticeController';
import { useLaunchNoticeListener } from './useLaunchNoticeListener';

// Shown once after installation, so its code (and the HTML sanitiser) loads only then. The splash
// waits for the notice, so a failed load offers to try again.
const noticeDialog = preloadable(
  () => import('./LaunchNoticeDialog').then((m) => m.LaunchNoticeDialog),
  CodeLoadFailure,
);
const acknowledgeButton = preloadable(() =>
  import('./AcknowledgeButton').then((m) => m.AcknowledgeButton),
);
export const preloadLaunchNoticeDialog = () =>
  Promise.all([noticeDialog.preload(), acknowledgeButton.preload()]);
const LaunchNoticeDialog = noticeDialog.Component;
const AcknowledgeButton = acknowledgeButton.Component;

/**
 * Provides the launch-notice controller to the navigator below it and shows the notice, as a
 * dialog route on that navigator, when the controller finds it due.
 */
export function LaunchNoticeGate({
  notice,
  navigator,
  children,
}: {
  notice: LaunchNotice | undefined;
  navigator: Navigator;
  children: ReactNode;
}) {
  const [controller] = useState(() => new LaunchNoticeController(new LaunchNoticeStore(), notice));
  useEffect(() => () => controller.close(), [controller]);
  useLaunchNoticeListener(controller, (state) => {
    if (state instanceof LaunchNoticeRequired) showNotice(navigator, controller, state.notice);
  });
  return (
    <LaunchNoticeControllerContext.Provider value={controller}>
      {children}
    </LaunchNoticeControllerContext.Provider>
  );
}

function showNotice(
  navigator: Navigator,
  controller: LaunchNoticeController,
  notice: LaunchNotice,
) {
  // Both parts at once: the button would otherwise start loading only once the dialog has.
  // A failed load shows where the dialog renders.
  preloadLaunchNoticeDialog().catch(() => {});
  const route = new AppRoute<boolean>(
    'dialog',
    () => (
      <Suspense fallback={null}>
        <LaunchNoticeDialog notice={notice} actions={<AcknowledgeButton />} />
      </Suspense>
    ),
    undefined,
    { barrierDismissible: false },
  );
  void navigator.push(route).then((result) => {
    // No result: the back button closed it, which acknowledges it too. "OK" has marked it itself.
    if (result === undefined) return controller.markNoticeShown();
  });
}
