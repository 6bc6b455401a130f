/*
 * Drives the sleep timer button from picker to pause, with the real countdown running on fake
 * timers. Most tests pick a time on the wheels, press "Ok", advance the clock and then compare the
 * button's face with the calls to the controller's pause. The face shows the time left while the
 * countdown runs and "Sleep timer" when it is idle. A countdown of T seconds pauses at T + 1, so
 * the tests check the second showing zero apart from the one that pauses.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SleepTimerButton } from './SleepTimerButton';
import { renderPlayerView, settle } from './testing/playerTestBed';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/**
 * The spy is set after the render; that is early enough because the countdown looks up pause on
 * the controller only when it ends.
 */
function renderButton(ownsAudio = true) {
  const view = renderPlayerView(<SleepTimerButton />, { ownsAudio });
  const pause = vi.spyOn(view.controller, 'pause');
  return { ...view, pause };
}

const button = () => screen.getAllByRole('button')[0];
/** The label, without the icon font's glyph. */
const face = () => button().textContent?.replace(/[\uE000-\uF8FF]/g, '');
/**
 * Wrapped in act so that the renders caused by the ticks are done before the face is read.
 */
const tick = (ms = SECOND) => act(() => vi.advanceTimersByTime(ms));

/** Opens the picker and turns the named wheels to the given numbers. */
function pick(time: { Hours?: number; Minutes?: number; Seconds?: number } = {}) {
  // Finds the button by its idle name, so this works only while no countdown runs.
  fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
  for (const [wheel, value] of Object.entries(time)) {
    const options = within(screen.getByRole('listbox', { name: wheel }));
    fireEvent.click(options.getByRole('option', { name: String(value) }));
  }
}
const press = (name: 'Ok' | 'Cancel') => fireEvent.click(screen.getByRole('button', { name }));

describe('SleepTimerButton', () => {
  it('counts 30 minutes down and pauses with the first tick after zero', () => {
    const { pause } = renderButton();
    pick({ Minutes: 30 });
    press('Ok');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(face()).toBe('30 min : 0 sec');
    tick();
    expect(face()).toBe('29 min : 59 sec');
    // With the tick before it 1,799 of the 1,800 seconds have passed, which leaves 1.
    tick(30 * MINUTE - 2 * SECOND);
    expect(face()).toBe('0 min : 1 sec');
    tick();
    expect(face()).toBe('0 min : 0 sec');
    expect(pause).not.toHaveBeenCalled();
    tick();
    expect(pause).toHaveBeenCalledTimes(1);
    expect(face()).toBe('Sleep timer');
    // A further minute proves that the interval was cleared: a tick left running would pause
    // again.
    tick(MINUTE);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('starts from the last turn of the wheels when "Ok" follows it at once', () => {
    renderButton();
    pick();
    const scroll = (wheel: string, row: number) => {
      const element = screen.getByRole('listbox', { name: wheel });
      element.scrollTop = row * 36;
      fireEvent.scroll(element);
    };
    // Two wheels scrolled before a render.
    act(() => {
      // Both turns fall into one act, so the second comes before the first has rendered. The
      // picker must build it on its ref; built on the rendered state, the 2 hours would be lost.
      scroll('Hours', 2);
      scroll('Minutes', 7);
    });
    scroll('Seconds', 4);
    press('Ok');
    expect(face()).toBe('2 hours : 7 min : 4 sec');
  });

  it('shows hours from one hour on', () => {
    renderButton();
    pick({ Hours: 1, Minutes: 15, Seconds: 10 });
    press('Ok');
    expect(face()).toBe('1 hours : 15 min : 10 sec');
    // Takes 15 min 10 s off 1:15:10, landing on exactly one hour, the last value that still shows
    // the hours part.
    tick(15 * MINUTE + 10 * SECOND);
    expect(face()).toBe('1 hours : 0 min : 0 sec');
    tick();
    expect(face()).toBe('59 min : 59 sec');
  });

  it('pauses one second after "Ok" when the wheels were never turned', () => {
    const { pause } = renderButton();
    pick();
    press('Ok');
    expect(face()).toBe('0 min : 0 sec');
    // With nothing picked the deadline is the start itself, so the first tick, at 1,000 ms,
    // already reads -1 second and ends the countdown.
    tick(SECOND - 1);
    expect(pause).not.toHaveBeenCalled();
    tick(1);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('keeps what the wheels picked when "Cancel" closes the picker, which opens at zero again', () => {
    const { pause } = renderButton();
    pick({ Minutes: 10 });
    press('Cancel');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(face()).toBe('Sleep timer');
    tick(11 * MINUTE);
    expect(pause).not.toHaveBeenCalled();
    pick();
    const minutes = within(screen.getByRole('listbox', { name: 'Minutes' }));
    // The wheels start from fresh state at each opening, but the button's stored time changes only
    // when a wheel turns or a tick comes. "Ok" without a turn therefore starts the 10 minutes
    // picked before.
    expect(minutes.getByRole('option', { selected: true }).textContent).toBe('0');
    press('Ok');
    expect(face()).toBe('10 min : 0 sec');
  });

  it('starts nothing when the picker is left with the back key', async () => {
    const { backButton, pause } = renderButton();
    pick({ Seconds: 5 });
    act(() => backButton.press());
    await settle();
    expect(screen.queryByRole('listbox')).toBeNull();
    tick(MINUTE);
    expect(face()).toBe('Sleep timer');
    expect(pause).not.toHaveBeenCalled();
  });

  it('stops without pausing when pressed, and a later "Ok" goes on from the time left', () => {
    const { pause } = renderButton();
    pick({ Minutes: 1 });
    press('Ok');
    tick(20 * SECOND);
    // While counting, the button's accessible name is the time left: 60 - 20 = 40 seconds.
    fireEvent.click(screen.getByRole('button', { name: '0 min : 40 sec' }));
    expect(face()).toBe('Sleep timer');
    tick(2 * MINUTE);
    expect(pause).not.toHaveBeenCalled();
    pick();
    press('Ok');
    // Stopping keeps the last reported time, and the untouched wheels don't overwrite it.
    expect(face()).toBe('0 min : 40 sec');
  });

  it('turns idle and disabled at once, pausing nothing, when the page loses the audio', () => {
    const { publish, pause } = renderButton();
    pick({ Minutes: 1 });
    press('Ok');
    // The countdown is cancelled during the render this causes, so the idle face shows without
    // waiting for a tick.
    publish({ ownsAudio: false });
    expect(face()).toBe('Sleep timer');
    expect(button().hasAttribute('disabled')).toBe(true);
    tick(2 * MINUTE);
    expect(pause).not.toHaveBeenCalled();
  });

  it('is disabled until the page owns the audio', () => {
    const { publish } = renderButton(false);
    expect(face()).toBe('Sleep timer');
    expect(button().hasAttribute('disabled')).toBe(true);
    publish({ ownsAudio: true });
    expect(button().hasAttribute('disabled')).toBe(false);
  });

  it('pauses nothing once its view has gone', () => {
    const { unmount, pause } = renderButton();
    pick({ Seconds: 3 });
    press('Ok');
    // The effect's cleanup cancels the interval, which would otherwise outlive the view and pause
    // 4 seconds after "Ok".
    unmount();
    tick(MINUTE);
    expect(pause).not.toHaveBeenCalled();
  });

  it('reads the time left from the forward-only clock when ticks come late, pausing once T + 1 s have passed', () => {
    const { pause } = renderButton();
    pick({ Seconds: 10 });
    press('Ok');
    // The page was hidden and its timers held back: 8 s pass without a tick, then 5 s more.
    const now = performance.now.bind(performance);
    // The deadline was set before the clock is shifted, so the shift counts as time passed. The
    // mock reads this variable at each call, so raising it later moves the clock on again.
    let heldBack = 8 * SECOND;
    vi.spyOn(performance, 'now').mockImplementation(() => now() + heldBack);
    tick();
    // One tick of 1 s plus the 8 s held back makes 9 of 10 seconds; counting ticks would show 9
    // left instead.
    expect(face()).toBe('0 min : 1 sec');
    heldBack += 5 * SECOND;
    tick();
    // 2 s of ticks and 13 s held back make 15, well past the deadline, so this single tick ends
    // the countdown without showing zero.
    expect(pause).toHaveBeenCalledTimes(1);
    expect(face()).toBe('Sleep timer');
  });

  it.each([
    ['back', -HOUR],
    ['forward', HOUR],
  ])('counts on when the device clock is set %s an hour', (_name, jump) => {
    const { pause } = renderButton();
    pick({ Seconds: 15 });
    press('Ok');
    tick(5 * SECOND);
    // Moves Date only; performance.now, which the deadline is measured on, runs on unchanged.
    act(() => vi.setSystemTime(Date.now() + jump));
    tick();
    // 15 - 5 - 1 = 9 seconds, whichever way the clock was set.
    expect(face()).toBe('0 min : 9 sec');
    tick(9 * SECOND);
    expect(face()).toBe('0 min : 0 sec');
    expect(pause).not.toHaveBeenCalled();
    tick();
    expect(pause).toHaveBeenCalledTimes(1);
  });
});
