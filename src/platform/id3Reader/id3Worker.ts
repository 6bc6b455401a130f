/// <reference lib="webworker" />
// The background worker that reads a track's ID3v2 picture, so the UI thread parses no whole files.
import { readEmbeddedPicture } from './readEmbeddedPicture';

export interface PictureRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
}

export type PictureAnswer =
  | { readonly id: number; readonly picture?: Uint8Array }
  | { readonly id: number; readonly error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async ({ data }: MessageEvent<PictureRequest>) => {
  try {
    const picture = await readEmbeddedPicture(data.bytes);
    const answer: PictureAnswer = { id: data.id, picture };
    scope.postMessage(answer, picture ? [picture.buffer] : []);
  } catch (error) {
    const answer: PictureAnswer = { id: data.id, error: String(error) };
    scope.postMessage(answer);
  }
};
