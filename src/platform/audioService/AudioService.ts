import { singleton } from '../../core/singleton';
import { temporaryDirectory } from '../tempDirectory/tempDirectory';
import type { AudioServiceConfig } from './AudioServiceConfig';
import type { BaseAudioHandler } from './BaseAudioHandler';
import { MediaSessionBridge } from './MediaSessionBridge';

/** The background audio service: it runs one handler at a time and shows it in the media notification. */
export interface AudioService {
  /** Builds the handler and makes it the one the notification shows; answers the handler. */
  start<H extends BaseAudioHandler>(build: () => H, config: AudioServiceConfig): Promise<H>;
  /** The settings of the latest start. */
  readonly config: AudioServiceConfig | undefined;
}

export class BrowserAudioService implements AudioService {
  config: AudioServiceConfig | undefined;

  constructor(private readonly bridge: MediaSessionBridge | undefined) {}

  async start<H extends BaseAudioHandler>(build: () => H, config: AudioServiceConfig): Promise<H> {
    const handler = build();
    this.config = config;
    this.bridge?.attach(handler);
    return handler;
  }
}

/** Records each start; `failure` makes starts fail, `holdStarts` keeps them waiting for `releaseStart`. */
export class FakeAudioService implements AudioService {
  readonly configs: AudioServiceConfig[] = [];
  readonly handlers: BaseAudioHandler[] = [];
  failure?: Error;
  private holding = false;
  private readonly held: (() => void)[] = [];

  get config(): AudioServiceConfig | undefined {
    return this.configs.at(-1);
  }

  get heldStarts(): number {
    return this.held.length;
  }

  holdStarts(): void {
    this.holding = true;
  }

  /** Lets the start that was held `order`-th (0 first) go on. */
  releaseStart(order: number): void {
    this.held[order]();
  }

  async start<H extends BaseAudioHandler>(build: () => H, config: AudioServiceConfig): Promise<H> {
    if (this.holding) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failure) throw this.failure;
    const handler = build();
    this.configs.push(config);
    this.handlers.push(handler);
    return handler;
  }
}

export const [audioService, setAudioServiceForTests] = singleton<AudioService>(
  () =>
    new BrowserAudioService(
      'mediaSession' in navigator
        ? new MediaSessionBridge(navigator.mediaSession, temporaryDirectory())
        : undefined,
    ),
);
