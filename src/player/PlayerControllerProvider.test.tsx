/*
 * Checks that the provider closes every controller it makes, even when React abandons the first
 * render. A sibling suspends inside the same boundary, which forces that abandoned render, and
 * each controller made is recorded so that open ones can be counted at the end.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { AudioOwnerController } from '../audio/AudioOwnerController';
import { AudioPlayerController } from './AudioPlayerController';
import { PlayerControllerProvider, usePlayerController } from './PlayerControllerProvider';

/**
 * The hook throws without a controller, so the text can only appear once one has been provided.
 */
function Shown() {
  usePlayerController();
  return <p>shown</p>;
}

describe('PlayerControllerProvider', () => {
  it('leaves no open controller behind a first render that React drops and starts again', async () => {
    const made: AudioPlayerController[] = [];
    const create = () => {
      const controller = new AudioPlayerController(new AudioOwnerController(), '/p', 'id');
      made.push(controller);
      return controller;
    };
    let resume!: () => void;
    let waiting = true;
    // `ready` settles only after the flag is cleared, so the sibling no longer suspends when React
    // tries again.
    const ready = new Promise<void>((resolve) => (resume = resolve)).then(() => {
      waiting = false;
    });
    // A sibling that suspends on the first render: React drops that render of the whole boundary.
    function Waits() {
      // Throwing a promise is how a component suspends; React retries once it resolves.
      if (waiting) throw ready;
      return null;
    }
    const { unmount } = render(
      <Suspense fallback={null}>
        <PlayerControllerProvider create={create}>
          <Shown />
        </PlayerControllerProvider>
        <Waits />
      </Suspense>,
    );
    await act(async () => {
      resume();
      await ready;
    });
    expect(screen.getByText('shown')).toBeTruthy();
    // The number made is left open; what counts is that just one is still open.
    expect(made.filter((controller) => !controller.isClosed)).toHaveLength(1);
    unmount();
    expect(made.every((controller) => controller.isClosed)).toBe(true);
  });
});
