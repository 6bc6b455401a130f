import { devLog } from '../core/log';
import { assetStore } from '../platform/assets/assetStore';
import { id3PictureReader } from '../platform/id3Reader/id3PictureReader';
import { temporaryDirectory } from '../platform/tempDirectory/tempDirectory';

/** Where a picture written to the temporary directory is handed to the media notification. */
export interface ArtworkReceiver {
  sendArtworkPath(imageUri: string): Promise<void>;
}

/** The address of a temporary file for the notification: "file:///" and the absolute path. */
export const fileUriOf = (absolutePath: string): string => `file:///${absolutePath}`;

/** A title names a file of the temporary directory; path separators would name another folder. */
const fileNamePart = (title: string): string => title.replace(/[/\\]/g, '_');

/** Reads a track's embedded picture and hands it to the media notification. Stateless. */
export class AlbumArtReader {
  /**
   * The picture of the asset track `id`, or none. A track that cannot be read (its connection
   * dropped, say) has none either: that is logged, and the notification keeps the default picture.
   */
  async readTrackPicture(id: string): Promise<Uint8Array | undefined> {
    let bytes: Uint8Array;
    try {
      bytes = await assetStore().read(id.replaceAll('asset:///', ''));
    } catch (error) {
      devLog(`No picture for ${id}, the track could not be read: ${String(error)}`);
      return undefined;
    }
    try {
      return await id3PictureReader().readEmbeddedPicture(bytes);
    } catch {
      return undefined;
    }
  }

  /** Writes the picture as it came, whatever its format, and hands its address over. */
  async saveTrackArtwork(
    receiver: ArtworkReceiver,
    bytes: Uint8Array,
    title: string,
  ): Promise<void> {
    const directory = temporaryDirectory();
    const path = `${directory.path}/image${fileNamePart(title)}.jpg`;
    await directory.writeFile(path, bytes);
    await receiver.sendArtworkPath(fileUriOf(path));
  }
}
