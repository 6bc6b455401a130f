/**
 * The launch screen that `index.html` paints before any script runs, as a phone's system shows
 * one until the app has drawn. It lies under the app; the app's first page draws over it.
 */
export function hideLaunchScreen(): void {
  document.querySelector('.launch-screen')?.remove();
}
