import { urlLauncher } from '../../platform/urlLauncher/urlLauncher';

const NOTICE_LINK_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The link-tap handler of the notice: opens web, mail and phone addresses in the platform's default
 * way, not awaited. An absent address, a relative one or any other scheme (javascript:, data:,
 * file:…) does nothing, so the notice's mark-up can only ever lead to a web page, a mail or a call.
 */
export function openNoticeLink(address: string | undefined): void {
  if (address === undefined || !URL.canParse(address)) return;
  const url = new URL(address);
  if (!NOTICE_LINK_SCHEMES.has(url.protocol)) return;
  void urlLauncher()
    .launch(url.href, 'platformDefault')
    .catch(() => {});
}
