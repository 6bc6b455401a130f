/*
 * Exercises the audio owner controller against a fake system chrome that records the orientation
 * calls. Each test gets a new fake and a new controller, and a subscription collects the owner of
 * every published state, so the tests can check both what was published and what was not.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  FakeSystemChrome,
  setSystemChromeForTests,
  type DeviceOrientation,
} from '../platform/systemChrome/systemChrome';
import { AUDIO_OWNER_STOPPED, AudioOwnerController } from './AudioOwnerController';

const ANY: DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT: DeviceOrientation[] = ['portraitUp', 'portraitDown'];

let chrome: FakeSystemChrome;
let controller: AudioOwnerController;
let published: (string | undefined)[];
beforeEach(() => {
  chrome = new FakeSystemChrome();
  // Installed before the controller is made, so that its platform calls reach this test's fake.
  setSystemChromeForTests(chrome);
  controller = new AudioOwnerController();
  published = [];
  controller.subscribe((state) => published.push(state.owner));
});

describe('AudioOwnerController', () => {
  it('starts without an owner; an absent owner keeps the current one', () => {
    expect(controller.state.owner).toBeUndefined();
    controller.setAudioOwner('/audioplayer_1');
    controller.setAudioOwner(undefined);
    controller.setAudioOwner('/audioplayer_1');
    // One entry for three calls: neither the absent owner nor the repeated one publishes anything.
    expect(published).toEqual(['/audioplayer_1']);
  });

  // The last case shows that capital letters matter: "/Audio_upper_case" isn't held to portrait.
  it.each([
    ['/audioplayer_1734012190_0a1b2c3d4e', PORTRAIT],
    ['/podcast_list', PORTRAIT],
    ['/live_radio', PORTRAIT],
    ['/dashboard_1734012188_9f8e7d6c5b', ANY],
    ['/about', ANY],
    ['/Audio_upper_case', ANY],
  ])('on a change to %s allows %j', (route, orientations) => {
    controller.onRouteChanged(route);
    expect(chrome.preferredOrientations).toEqual(orientations);
  });

  it('leaves the orientations alone on a change to a route without a name', () => {
    controller.onRouteChanged(undefined);
    expect(chrome.calls).toEqual([]);
  });

  it('turns "stopped" into the empty text on the next route change, and keeps other owners', () => {
    controller.setAudioOwner('/audioplayer_1');
    controller.onRouteChanged('/about');
    controller.setAudioOwner(AUDIO_OWNER_STOPPED);
    // Even a change to a nameless route clears "stopped"; the next change finds the empty text and
    // publishes nothing more.
    controller.onRouteChanged(undefined);
    controller.onRouteChanged('/dashboard');
    expect(published).toEqual(['/audioplayer_1', 'stopped', '']);
  });

  it('goes on when the platform refuses the orientations', () => {
    // The refusal comes as a rejected promise, and the owner must still change from "stopped" to
    // the empty text.
    chrome.setPreferredOrientations = () => Promise.reject(new Error('refused'));
    controller.setAudioOwner(AUDIO_OWNER_STOPPED);
    expect(() => controller.onRouteChanged('/audioplayer_1')).not.toThrow();
    expect(controller.state.owner).toBe('');
  });
});
