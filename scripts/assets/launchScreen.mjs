// The launch screen's pictures, made from the splash background so the page can paint it before
// any script runs: a phone-sized, compressed copy, and a tiny one that the build inlines into the
// page so that even its first frame shows the picture. The splash page draws the full one over them.
import { spawnSync } from 'node:child_process';

export const LAUNCH_SCREEN_SIZE = [720, 1280];
export const PLACEHOLDER_SIZE = [36, 64];

/** Writes a JPEG of the PNG at `from`, scaled to `size`, to `to`; the same input gives the same bytes. */
export function scaleToJpeg(from, to, [w, h], quality) {
  const args = ['-v', 'error', '-y', '-i', from, '-vf', `scale=${w}:${h}:flags=lanczos`]
    .concat(['-frames:v', '1', '-c:v', 'mjpeg', '-q:v', String(quality), '-pix_fmt', 'yuvj420p'])
    .concat(['-flags', '+bitexact', '-fflags', '+bitexact', '-f', 'mjpeg', to]);
  const res = spawnSync('ffmpeg', args);
  if (res.error) throw res.error;
  if (res.status !== 0) throw new Error(`ffmpeg ${args.join(' ')}\n${res.stderr}`);
}

export function renderLaunchScreen(splash, { copy, placeholder }) {
  scaleToJpeg(splash, copy, LAUNCH_SCREEN_SIZE, 3);
  scaleToJpeg(splash, placeholder, PLACEHOLDER_SIZE, 4);
}
