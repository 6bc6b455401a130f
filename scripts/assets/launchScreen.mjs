// The launch screen's picture: the splash background made phone-sized and compressed, so the page
// can paint it before any script runs. The splash page still draws the full picture over it.
import { spawnSync } from 'node:child_process';

export const LAUNCH_SCREEN_SIZE = [720, 1280];

/** Writes the JPEG variant of the PNG at `from` to `to`; the same input gives the same bytes. */
export function renderLaunchScreen(from, to) {
  const [w, h] = LAUNCH_SCREEN_SIZE;
  const args = ['-v', 'error', '-y', '-i', from, '-vf', `scale=${w}:${h}:flags=lanczos`]
    .concat(['-frames:v', '1', '-c:v', 'mjpeg', '-q:v', '3', '-pix_fmt', 'yuvj420p'])
    .concat(['-flags', '+bitexact', '-fflags', '+bitexact', '-f', 'mjpeg', to]);
  const res = spawnSync('ffmpeg', args);
  if (res.error) throw res.error;
  if (res.status !== 0) throw new Error(`ffmpeg ${args.join(' ')}\n${res.stderr}`);
}
