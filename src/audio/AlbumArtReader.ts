/**
 * Reads a track's embedded picture and hands it to the media notification. Stateless; the reading
 * itself arrives with track artwork, until then the player shows no picture.
 */
export class AlbumArtReader {}
