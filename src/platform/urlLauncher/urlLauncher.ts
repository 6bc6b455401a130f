import { singleton } from '../../core/singleton';
/**
 * Opens web, mail and phone addresses outside the app. Only these schemes can be launched; any
 * other address (javascript:, data:, file:, an unparsable text) is refused without opening anything.
 */
export type LaunchMode = 'platformDefault' | 'externalApplication';

export interface UrlLauncher {
  canLaunch(address: string): Promise<boolean>;
  /** Answers false, without opening anything, for an address that cannot be launched. */
  launch(address: string, mode: LaunchMode): Promise<boolean>;
}

const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function isLaunchable(address: string): boolean {
  return URL.canParse(address) && LAUNCHABLE_SCHEMES.has(new URL(address).protocol);
}

/**
 * A browser has one way of opening an address outside the app for both modes: a new browsing
 * context that cannot reach back into ours.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window = window) {}

  async canLaunch(address: string): Promise<boolean> {
    return isLaunchable(address);
  }

  async launch(address: string, _mode: LaunchMode): Promise<boolean> {
    if (!isLaunchable(address)) return false;
    // With "noopener" the browser answers null even when it opened the address.
    this.win.open(new URL(address).href, '_blank', 'noopener');
    return true;
  }
}

/** Records each launch instead of opening it. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { address: string; mode: LaunchMode }[] = [];

  async canLaunch(address: string): Promise<boolean> {
    return isLaunchable(address);
  }

  async launch(address: string, mode: LaunchMode): Promise<boolean> {
    if (!isLaunchable(address)) return false;
    this.launched.push({ address, mode });
    return true;
  }
}

export const [urlLauncher, setUrlLauncherForTests] = singleton<UrlLauncher>(
  () => new BrowserUrlLauncher(),
);
