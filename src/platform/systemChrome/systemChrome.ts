import { singleton } from '../../core/singleton';
/**
 * System overlays and preferred orientations. The browser grants fullscreen and orientation locks
 * only in some contexts (a user gesture, an installed app), so every request is also recorded and a
 * refusal is a quiet no-op.
 */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface SystemChrome {
  /** Hides the status and navigation bars (fullscreen). */
  hideOverlays(): Promise<void>;
  /** Shows the top and bottom overlays again. */
  showOverlays(): Promise<void>;
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  readonly overlaysHidden: boolean;
  readonly preferredOrientations: readonly DeviceOrientation[];
}

export class BrowserSystemChrome implements SystemChrome {
  overlaysHidden = false;
  preferredOrientations: readonly DeviceOrientation[] = [];

  constructor(private readonly doc: Document = document) {}

  async hideOverlays(): Promise<void> {
    this.overlaysHidden = true;
    this.doc.documentElement.dataset.systemOverlays = 'hidden';
    try {
      if (!this.doc.fullscreenElement) await this.doc.documentElement.requestFullscreen?.();
    } catch {
      // Fullscreen needs a user gesture in most browsers; the request stays recorded.
    }
  }

  async showOverlays(): Promise<void> {
    this.overlaysHidden = false;
    this.doc.documentElement.dataset.systemOverlays = 'shown';
    try {
      if (this.doc.fullscreenElement) await this.doc.exitFullscreen();
    } catch {
      // Nothing to undo.
    }
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.preferredOrientations = orientations;
    this.doc.documentElement.dataset.orientations = orientations.join(' ');
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (o: string) => Promise<void>;
    };
    try {
      const portraitOnly = orientations.every((o) => o.startsWith('portrait'));
      if (portraitOnly) await orientation?.lock?.('portrait');
      else orientation?.unlock?.();
    } catch {
      // Locks are refused outside fullscreen or installed apps.
    }
  }
}

export class FakeSystemChrome implements SystemChrome {
  overlaysHidden = false;
  preferredOrientations: readonly DeviceOrientation[] = [];
  readonly calls: string[] = [];
  async hideOverlays(): Promise<void> {
    this.overlaysHidden = true;
    this.calls.push('hide');
  }
  async showOverlays(): Promise<void> {
    this.overlaysHidden = false;
    this.calls.push('show');
  }
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.preferredOrientations = orientations;
    this.calls.push(`orientations:${orientations.join(',')}`);
  }
}

export const [systemChrome, setSystemChromeForTests] = singleton<SystemChrome>(
  () => new BrowserSystemChrome(),
);
