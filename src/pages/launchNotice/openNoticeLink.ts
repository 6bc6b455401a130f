import { urlLauncher } from '../../platform/urlLauncher/urlLauncher';

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * The link-tap handler of the notice: opens web addresses in the platform's default way, not
 * awaited. An absent address, a relative one or any other scheme (javascript:, data:, mailto:…)
 * does nothing, so the notice's mark-up can only ever lead to a web page.
 */
export function openNoticeLink(address: string | undefined): void {
  if (address === undefined || !URL.canParse(address)) return;
  const url = new URL(address);
  if (!WEB_SCHEMES.has(url.protocol)) return;
  void urlLauncher()
    .launch(url.href, 'platformDefault')
    .catch(() => {});
}
