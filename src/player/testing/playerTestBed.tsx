import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach } from 'vitest';
import { AudioOwnerController } from '../../audio/AudioOwnerController';
import { AudioPlayerPageConfig } from '../../foundation/config/PageConfig';
import { audioPlayerPageConfig } from '../../app/config/generated/pageTables';
import { renderWithRoot } from '../../app/root/testing/renderWithRoot';
import { setAudioEngineFactoryForTests } from '../../platform/audioEngine/createAudioEngine';
import { FakeAudioEngine } from '../../platform/audioEngine/FakeAudioEngine';
import {
  FakeAudioService,
  setAudioServiceForTests,
} from '../../platform/audioService/AudioService';
import { MediaItem } from '../../platform/audioService/MediaItem';
import { AudioPlayerController } from '../AudioPlayerController';
import type { AudioPlayerStateFields } from '../AudioPlayerState';
import { PlayerControllerProvider } from '../PlayerControllerProvider';
import { settle as settlePending } from '../../testing/settle';

export interface PlayerDoubles {
  service: FakeAudioService;
  /** Every engine the handlers made, in order. */
  engines: FakeAudioEngine[];
}

/** Runs each test of the calling file with a fake audio service and fake engines. */
export function installPlayerDoubles(): PlayerDoubles {
  const doubles: PlayerDoubles = { service: new FakeAudioService(), engines: [] };
  beforeEach(() => {
    doubles.service = new FakeAudioService();
    doubles.engines = [];
    setAudioServiceForTests(doubles.service);
    setAudioEngineFactoryForTests(() => {
      const engine = new FakeAudioEngine();
      engine.defaultDuration = 30_000;
      doubles.engines.push(engine);
      return engine;
    });
  });
  return doubles;
}

/** Items "Track 0", "Track 1"… by `artist`; null makes items without an artist. */
export const items = (count: number, artist: string | null = 'Murmelo') =>
  Array.from(
    { length: count },
    (_, i) =>
      new MediaItem({
        id: `asset:///t${i}.mp3`,
        title: `Track ${i}`,
        artist: artist ?? undefined,
        playable: true,
      }),
  );

/** The player page's configuration, with `changes` to its fields. */
export function playerConfig(
  changes: Partial<ConstructorParameters<typeof AudioPlayerPageConfig>[0]> = {},
): AudioPlayerPageConfig {
  return new AudioPlayerPageConfig({ ...audioPlayerPageConfig(), ...changes });
}

/**
 * Renders `view` under the root and a player controller whose states the test publishes itself.
 * The controller has an owner of its own, so only what the test publishes changes `ownsAudio`.
 */
export function renderPlayerView(view: ReactNode, initial: Partial<AudioPlayerStateFields> = {}) {
  const controller = new AudioPlayerController(
    new AudioOwnerController(),
    playerConfig().route,
    'com.example.murmelo',
  );
  controller.emit(controller.state.copyWith(initial));
  const publish = (changes: Partial<AudioPlayerStateFields>) =>
    act(() => controller.emit(controller.state.copyWith(changes)));
  const rendered = renderWithRoot(
    <PlayerControllerProvider create={() => controller}>{view}</PlayerControllerProvider>,
  );
  return { ...rendered, controller, publish };
}

/** Lets every pending promise chain run, inside act. */
export const settle = () => act(settlePending);
