/*
 * Renders the real player page over a fake ringtone facility and works the set-as controls in its
 * header. The page's configuration decides between the menu button and the lone ringtone button,
 * and a tap runs through RingtoneSetter to the facility, whose recorded calls and the resulting
 * snack bar are then checked. Work behind a tap is asynchronous, so tests settle before they look
 * at its result.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithRoot } from '../../app/root/testing/renderWithRoot';
import {
  FakeRingtoneFacility,
  setRingtoneFacilityForTests,
} from '../../platform/ringtones/ringtoneFacility';
import { AudioPlayerPage } from '../AudioPlayerPage';
import { installPlayerDoubles, playerConfig, settle } from '../testing/playerTestBed';

// Runs at module level because it registers a beforeEach of its own, which puts the audio fakes in
// place before each page is rendered.
installPlayerDoubles();

let facility: FakeRingtoneFacility;
beforeEach(() => {
  vi.useFakeTimers();
  facility = new FakeRingtoneFacility();
  setRingtoneFacilityForTests(facility);
});
afterEach(() => {
  vi.useRealTimers();
});

async function openPlayer(changes: Parameters<typeof playerConfig>[0] = {}) {
  const config = playerConfig(changes);
  const rendered = renderWithRoot(<AudioPlayerPage config={config} />);
  await settle();
  const firstAsset = config.trackList.tracks[0].location.trim();
  return { ...rendered, firstAsset };
}

const bar = () => document.querySelector('header')!;
const barLabels = () =>
  within(bar())
    .queryAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? button.textContent);
const menuTexts = () =>
  within(screen.getByRole('menu'))
    .getAllByRole('menuitem')
    .map((row) => row.querySelector('.MuiListItemText-primary')?.textContent);
const snackText = () => screen.queryByRole('status')?.textContent;

describe('the set-as actions of the player page', () => {
  it.each([
    ['both allowed', true, true, ['Set as ringtone', 'Set as notification', 'Set as alarm']],
    ['alarm only', false, true, ['Set as ringtone', 'Set as alarm']],
    ['notification only', true, false, ['Set as ringtone', 'Set as notification']],
  ])(
    'with %s, offer a menu that runs a kind and then closes',
    async (_, notification, alarm, rows) => {
      const { firstAsset } = await openPlayer({
        setAsNotification: notification,
        setAsAlarm: alarm,
      });
      expect(barLabels()).toEqual(['Set as...', 'About']);
      fireEvent.click(within(bar()).getByRole('button', { name: 'Set as...' }));
      expect(menuTexts()).toEqual(rows);
      // Keeps the facility's answer pending, so setAs is still waiting in applySetAs and has not
      // reached the step that closes the menu.
      const release = facility.hold();
      // The last row is the alarm whenever it is allowed, else the notification; the expected kind
      // and snack text below follow the same choice.
      fireEvent.click(screen.getByRole('menuitem', { name: rows.at(-1) }));
      // The menu stays open while the facility works.
      await settle();
      expect(screen.getByRole('menu')).toBeTruthy();
      release();
      await settle();
      expect(screen.queryByRole('menu')).toBeNull();
      expect(facility.calls).toEqual([
        { kind: alarm ? 'alarm' : 'notification', from: 'asset', address: firstAsset },
      ]);
      expect(snackText()).toBe(alarm ? 'Alarm set' : 'Notification set');
    },
  );

  it('with neither allowed, offers the ringtone button alone', async () => {
    const { firstAsset, navigator } = await openPlayer({
      setAsNotification: false,
      setAsAlarm: false,
    });
    expect(barLabels()).toEqual(['Set as ringtone', 'About']);
    // This button hands setAs no menu to close, so an unchanged route count shows that the player
    // page itself was not popped.
    const routes = navigator.routes.length;
    fireEvent.click(within(bar()).getByRole('button', { name: 'Set as ringtone' }));
    await settle();
    expect(facility.calls).toEqual([{ kind: 'ringtone', from: 'asset', address: firstAsset }]);
    expect(navigator.routes).toHaveLength(routes);
    expect(snackText()).toBe('Ringtone set');
  });

  it('is not offered before the tracks have loaded', () => {
    // Deliberately not settled, so the header is read while the tracks are still pending.
    renderWithRoot(<AudioPlayerPage config={playerConfig()} />);
    expect(barLabels()).toEqual(['About']);
  });
});
