/*
 * Checks that removing the launch screen leaves the app's root untouched and that a second call is
 * harmless.
 */
import { expect, it } from 'vitest';
import { hideLaunchScreen } from './launchScreen';

it('removes the launch screen, and once it is gone does nothing', () => {
  document.body.innerHTML = '<div class="launch-screen"></div><div id="root"><p>app</p></div>';
  hideLaunchScreen();
  hideLaunchScreen();
  expect(document.body.innerHTML).toBe('<div id="root"><p>app</p></div>');
});
