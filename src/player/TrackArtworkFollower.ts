import { concatMap, distinctUntilChanged, type Subscription } from 'rxjs';
import { AlbumArtReader, fileUriOf, type ArtworkReceiver } from '../audio/AlbumArtReader';
import type { AudioPlayerHandler } from '../audio/AudioPlayerHandler';
import type { StateHolder } from '../core/StateHolder';
import { assetStore } from '../platform/assets/assetStore';
import { temporaryDirectory } from '../platform/tempDirectory/tempDirectory';
import {
  ActivePlayerStatus,
  type AudioPlayerState,
  type AudioPlayerStateFields,
} from './AudioPlayerState';

/** The notification's picture while a track's own is unknown or missing. */
const DEFAULT_ARTWORK_ASSET = 'packages/quindle/assets/music-icon.png';

/** A failed artwork run ends there and goes, like any uncaught error, to crash reporting. */
function reportUncaught(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}

/**
 * The pictures of one handler's current track: the notification gets the app's own picture, then
 * each new track's embedded one; the player's state gets that picture and its status.
 */
export class TrackArtworkFollower implements ArtworkReceiver {
  private readonly reader = new AlbumArtReader();
  private subscription?: Subscription;
  private stopped = false;
  /** The address of the default picture's file, written once. */
  private defaultArtwork?: Promise<string>;

  constructor(
    private readonly player: StateHolder<AudioPlayerState>,
    private readonly handler: AudioPlayerHandler,
  ) {}

  /** Sends the default picture, then follows the tracks' own; a failure goes to crash reporting. */
  start(): void {
    this.loadDefaultArtwork()
      .then(() => this.followTrackArtwork())
      .catch(reportUncaught);
  }

  /** Follows no further tracks; a run under way still ends. */
  stop(): void {
    this.stopped = true;
    this.subscription?.unsubscribe();
  }

  /**
   * Follows the current item's picture, one track after the other. A copy of the same item (its
   * duration or picture filled in) is not a new track: following it too would read and send the
   * picture again for ever, since sending it makes such a copy.
   */
  async followTrackArtwork(): Promise<void> {
    await this.loadDefaultArtwork();
    if (this.stopped || this.player.isClosed) return;
    this.subscription = this.handler.mediaItem
      .pipe(
        distinctUntilChanged((a, b) => a?.id === b?.id),
        concatMap(() => this.loadTrackArtwork().catch(reportUncaught)),
      )
      .subscribe();
  }

  async sendArtworkPath(imageUri: string): Promise<void> {
    await this.handler.customAction({ name: 'loadBackgroundImage', path: imageUri });
  }

  /** Gives the notification the app's own picture, until the current track's is known. */
  private async loadDefaultArtwork(): Promise<void> {
    this.defaultArtwork ??= this.writeDefaultArtwork();
    await this.sendArtworkPath(await this.defaultArtwork);
  }

  private async writeDefaultArtwork(): Promise<string> {
    const bytes = await assetStore().read(DEFAULT_ARTWORK_ASSET);
    const directory = temporaryDirectory();
    const path = `${directory.path}/music.png`;
    await directory.writeFile(path, bytes);
    return fileUriOf(path);
  }

  /** Shows and sends the picture of the player's current item, read anew at each step. */
  private async loadTrackArtwork(): Promise<void> {
    const current = this.player.state.currentItem;
    if (!current) return;
    if (/^https?:\/\//.test(current.id)) {
      this.publish({ status: ActivePlayerStatus.imageError });
      return;
    }
    await this.loadDefaultArtwork();
    this.publish({ status: ActivePlayerStatus.imageLoading });
    const item = this.player.state.currentItem ?? current;
    const artwork = await this.reader.readTrackPicture(item.id);
    if (artwork) {
      const title = (this.player.state.currentItem ?? item).title;
      await this.reader.saveTrackArtwork(this, artwork, title);
      this.publish({ status: ActivePlayerStatus.imageChanged, artwork });
    } else {
      this.publish({ status: ActivePlayerStatus.imageError });
    }
  }

  private publish(changes: Partial<AudioPlayerStateFields>): void {
    this.player.emit(this.player.state.copyWith(changes));
  }
}
