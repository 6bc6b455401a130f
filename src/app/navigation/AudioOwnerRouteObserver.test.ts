/*
 * Drives a real navigator with the observer attached and reads the effects from a fake system
 * chrome and the audio owner's state.
 */
import { expect, it } from 'vitest';
import {
  FakeSystemChrome,
  setSystemChromeForTests,
} from '../../platform/systemChrome/systemChrome';
import { AudioOwnerController } from '../../audio/AudioOwnerController';
import { AppRoute } from '../../foundation/navigator/AppRoute';
import { Navigator } from '../../foundation/navigator/Navigator';
import { AudioOwnerRouteObserver } from './AudioOwnerRouteObserver';

it('applies the orientation rule of the route pushed or uncovered, and clears a stale owner', () => {
  const chrome = new FakeSystemChrome();
  setSystemChromeForTests(chrome);
  const owner = new AudioOwnerController();
  // The factory makes a page for whatever name it is given, so no route table is needed.
  const navigator = new Navigator((name) => AppRoute.page(name, () => null));
  // Attached before start, because the first expected orientation call comes from the starting
  // route.
  navigator.observers = [new AudioOwnerRouteObserver(owner)];

  navigator.start('/dashboard_1');
  void navigator.pushNamed('/audioplayer_1');
  // Set after the player page is pushed, so that the dialog is the only route change that can
  // clear it.
  owner.setAudioOwner('stopped');
  void navigator.push(new AppRoute('dialog', () => null));
  expect(owner.state.owner).toBe('');
  navigator.pop();
  navigator.pop();

  expect(chrome.calls).toEqual([
    'orientations:landscapeRight,landscapeLeft,portraitUp,portraitDown',
    'orientations:portraitUp,portraitDown',
    // The dialog has no name: nothing changes until it closes over the player page again.
    'orientations:portraitUp,portraitDown',
    'orientations:landscapeRight,landscapeLeft,portraitUp,portraitDown',
  ]);
});
