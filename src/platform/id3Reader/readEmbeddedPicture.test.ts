// @vitest-environment node
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { readEmbeddedPicture } from './readEmbeddedPicture';

/**
 * The path is relative, so the tests must run from the directory that holds assets.
 */
const track = (stamp: number) =>
  new Uint8Array(
    readFileSync(`assets/downloaded_assets/audioplayer_1734012345_3f9a1c7e2b/file_${stamp}.mp3`),
  );
/**
 * The bytes a PNG or JPEG file starts with; comparing them shows which picture was returned
 * without storing a whole image here.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47];
const JPEG = [0xff, 0xd8, 0xff];

it.each([
  ['a PNG cover', 1734012399871, PNG],
  ['a JPEG cover', 1734012395214, JPEG],
  ['the first of two pictures', 1734012390688, JPEG],
  ['no picture', 1734012386102, undefined],
])('reads %s from a bundled track', async (_name, stamp, magic) => {
  const picture = await readEmbeddedPicture(track(stamp));
  // With two pictures in a track, the JPEG start proves that the first was taken.
  if (magic === undefined) expect(picture).toBeUndefined();
  else expect([...picture!.slice(0, magic.length)]).toEqual(magic);
});

it('answers none for bytes without a tag', async () => {
  // 2048 zero bytes hold no ID3v2 tag, which is answered with undefined and not with an error.
  expect(await readEmbeddedPicture(new Uint8Array(2048))).toBeUndefined();
});
