import { singleton } from '../../core/singleton';
import type { PictureAnswer, PictureRequest } from './id3Worker';

/** Reads the embedded picture of a sound file's bytes, off the UI thread. */
export interface Id3PictureReader {
  /** The picture's bytes or none; fails when the worker's run fails. The bytes are handed over. */
  readEmbeddedPicture(bytes: Uint8Array): Promise<Uint8Array | undefined>;
}

/** One background worker for the process; answers are matched to requests by id. */
export class WorkerId3PictureReader implements Id3PictureReader {
  private worker?: Worker;
  private nextId = 1;
  private readonly waiting = new Map<
    number,
    { resolve: (picture: Uint8Array | undefined) => void; reject: (error: Error) => void }
  >();

  readEmbeddedPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      const request: PictureRequest = { id, bytes };
      worker.postMessage(request, [bytes.buffer]);
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./id3Worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = ({ data }: MessageEvent<PictureAnswer>) => {
      const request = this.waiting.get(data.id);
      this.waiting.delete(data.id);
      if ('error' in data) request?.reject(new Error(data.error));
      else request?.resolve(data.picture);
    };
    worker.onerror = (event) => {
      // A worker that breaks fails what it was asked; the next request starts a new one.
      const error = new Error(event.message || 'The picture reader failed');
      for (const request of this.waiting.values()) request.reject(error);
      this.waiting.clear();
      worker.terminate();
      this.worker = undefined;
    };
    return (this.worker = worker);
  }
}

export const [id3PictureReader, setId3PictureReaderForTests] = singleton<Id3PictureReader>(
  () => new WorkerId3PictureReader(),
);
