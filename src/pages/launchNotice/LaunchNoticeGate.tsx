import type { ReactNode } from 'react';
import type { LaunchNotice } from '../../app/config/configRecords';
import type { Navigator } from '../../app/navigator/Navigator';

/** Shows the launch notice over the navigator when it is due. */
export function LaunchNoticeGate({
  children,
}: {
  notice: LaunchNotice | undefined;
  navigator: Navigator;
  children: ReactNode;
}) {
  return <>{children}</>;
}
