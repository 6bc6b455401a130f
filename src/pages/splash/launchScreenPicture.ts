/**
 * The phone-sized copy of a splash picture that `index.html` paints as the launch screen before
 * any script runs (made by the asset script beside the picture).
 */
export function launchScreenPicture(path: string): string {
  return path.replace(/\.[^./]+$/, '.launch.jpg');
}
