/*
 * Runs the reporting service on a fake clock, HTTP client and app lifecycle, and checks when it
 * pings, how it applies the answers and what an impression report looks like. The fakes are
 * renewed before each test, and `start` reads them when called, so a test that needs another
 * lifecycle or answer sets it first. Results are read from the requests the client recorded, the
 * lines caught in `printed` and the interval kept by `manager`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSingletons } from '../core/singleton';
import { FakeAppLifecycle } from '../platform/appLifecycle/appLifecycle';
import { FakeHttpClient, type HttpResponse } from '../platform/http/httpClient';
import type { BuilderServerConfig } from '../foundation/config/BuilderServerConfig';
import {
  hasReportingService,
  ReportingService,
  startReporting,
  type InterstitialPacing,
} from './ReportingService';

/**
 * The http scheme, the path and the query are there to be dropped: the expected URLs keep only the
 * host and port, over https.
 */
const server: BuilderServerConfig = {
  baseUrl: 'http://builder.test:8443/ignored/path?x=1',
  appUuid: '7e1b9a40-d2c6-4f15-9e3a-b4c8f0d21e67',
  reportKey: '5c1e9b7a',
  enabled: true,
};
const MINUTES_30 = 30 * 60 * 1000;
const NOW = Date.UTC(2026, 0, 1);

let http: FakeHttpClient;
let lifecycle: FakeAppLifecycle;
let manager: InterstitialPacing & { minIntervalMs: number };
let printed: string[];

beforeEach(() => {
  // The clock starts at NOW and moves only when a test advances it, so the times within the URLs
  // can be compared exactly.
  vi.useFakeTimers({ now: NOW });
  http = new FakeHttpClient();
  lifecycle = new FakeAppLifecycle();
  // Stands in for the interstitial pacing and keeps the last interval applied; 0 means that none
  // has arrived.
  manager = { minIntervalMs: 0, applyServerInterval: (ms) => (manager.minIntervalMs = ms) };
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
});
afterEach(() => vi.useRealTimers());

function start(config: BuilderServerConfig = server): ReportingService {
  return startReporting(config, manager, { lifecycle, newHttpClient: () => http });
}
const answer = (body: unknown): HttpResponse => ({ status: 200, body: JSON.stringify(body) });
/**
 * Cuts each request down to its two flags, so a whole run of pings compares as a list of short
 * strings.
 */
const flags = () =>
  http.requests.map((url) => {
    const q = new URL(url).searchParams;
    return `l=${q.get('l')} f=${q.get('f')}`;
  });
/** Lets a ping's answer be read and applied. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('pings', () => {
  it('sends the first ping at start to the base address host over https, with its parameters in order', async () => {
    start();
    await settle();
    const expected =
      'https://builder.test:8443/v3/ping/?_v=3&a=7e1b9a40-d2c6-4f15-9e3a-b4c8f0d21e67&l=1&f=0' +
      `&_cb=${NOW}`;
    expect(http.requests).toEqual([expected]);
    expect(printed).toEqual([`Ping url -> ${expected}`, '{}']);
  });

  it('pings every 30 minutes, stops while paused, pings on resume with "f" = 1 once', async () => {
    start();
    await settle();
    await vi.advanceTimersByTimeAsync(MINUTES_30);
    lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(3 * MINUTES_30);
    lifecycle.emit('inactive');
    lifecycle.emit('resumed');
    await settle();
    await vi.advanceTimersByTimeAsync(MINUTES_30);
    // In order: the start, the tick after 30 minutes, the resume, and the tick 30 minutes after
    // it. The 90 minutes spent paused add nothing.
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('keeps one timer when a resume comes without a pause or while a ping is on its way', async () => {
    start();
    await settle();
    lifecycle.emit('resumed');
    lifecycle.emit('resumed');
    await settle();
    // The start and the two resumes make three. The second resume comes before the first one's
    // ping is answered, yet the next 30 minutes bring just one more request, so no extra timer was
    // left running.
    expect(http.requests).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(MINUTES_30);
    expect(http.requests).toHaveLength(4);
  });

  it('started hidden, sends the first ping, arms no timer, and pings with "f" = 1 once shown', async () => {
    // Must be replaced before `start`, which passes on whatever lifecycle the variable holds at
    // that moment.
    lifecycle = new FakeAppLifecycle('paused');
    start();
    await settle();
    await vi.advanceTimersByTimeAsync(3 * MINUTES_30);
    lifecycle.emit('resumed');
    await settle();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1']);
  });

  it('arms no timer for a ping whose answer comes while the app is paused', async () => {
    let release: (response: HttpResponse) => void = () => {};
    // Leaves the request unanswered until the test calls `release`, which places the pause between
    // sending the ping and receiving its answer.
    http.respond = () => new Promise((resolve) => (release = resolve));
    start();
    lifecycle.emit('paused');
    release(answer({}));
    await vi.advanceTimersByTimeAsync(3 * MINUTES_30);
    expect(http.requests).toHaveLength(1);
  });

  it('sends nothing and ignores the lifecycle when the server record is disabled', async () => {
    const service = start({ ...server, enabled: false });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(3 * MINUTES_30);
    await service.reportInterstitialImpression();
    expect(http.requests).toEqual([]);
    // The server's own switch is separate from the disabled record: it changes only with an
    // answer, and none came.
    expect(service.serverEnabled).toBe(true);
  });

  it('stops the instance it replaces', async () => {
    start();
    start({ ...server, enabled: false });
    expect(lifecycle.observerCount).toBe(1);
    await vi.advanceTimersByTimeAsync(MINUTES_30);
    // The single request is the first instance's opening ping; its 30-minute timer no longer
    // fires, and the disabled successor sends nothing.
    expect(http.requests).toHaveLength(1);
  });

  it('stops the running instance and leaves none when the single instances are reset', async () => {
    start();
    resetSingletons();
    expect(lifecycle.observerCount).toBe(0);
    expect(hasReportingService()).toBe(false);
    await vi.advanceTimersByTimeAsync(MINUTES_30);
    expect(http.requests).toHaveLength(1);
  });
});

// The table gives the body, then the expected server switch, interval and splash delays. In "a
// real interval" the switch is applied, 1.5 is refused because it is not whole, and the bounds
// after it are never reached, so the interval stays 0 and no delay is drawn.
describe('ping answers', () => {
  // Keys apply in order; a value of the wrong type stops there, keeping what came before it.
  it.each([
    ['nothing', {}, true, 0, []],
    ['nulls', { isEnabled: null, interstitialDelay: null, splashDelayMin: null }, true, 0, []],
    ['the switches', { isEnabled: false, interstitialDelay: 45000, other: 'x' }, false, 45000, []],
    ['only a minimum', { splashDelayMin: 2000 }, true, 0, []],
    ['equal bounds', { splashDelayMin: 2000, splashDelayMax: 2000 }, true, 0, [2000]],
    [
      'a text switch',
      { isEnabled: 'no', interstitialDelay: 1, splashDelayMin: 1, splashDelayMax: 1 },
      true,
      0,
      [],
    ],
    [
      'a real interval',
      { isEnabled: false, interstitialDelay: 1.5, splashDelayMin: 1, splashDelayMax: 1 },
      false,
      0,
      [],
    ],
    [
      'bounds the wrong way round',
      { interstitialDelay: 7, splashDelayMin: 3000, splashDelayMax: 2000 },
      true,
      7,
      [],
    ],
  ])('applies %s', async (_case, body, serverEnabled, interval, delays) => {
    http.respond = () => answer(body);
    const service = start();
    await settle();
    const received: number[] = [];
    // Listening starts after the answer was applied, so a delay drawn earlier has to be held for
    // this listener.
    service.splashDelays.listen((delay) => received.push(delay));
    await settle();
    expect([service.serverEnabled, manager.minIntervalMs, received]).toEqual([
      serverEnabled,
      interval,
      delays,
    ]);
  });

  it('draws the splash delay between the bounds, both included', async () => {
    http.respond = () => answer({ splashDelayMin: 2000, splashDelayMax: 2001 });
    const service = start();
    const delays: number[] = [];
    service.splashDelays.listen((delay) => delays.push(delay));
    // With the ping sent at start this makes 31 draws from two values; if both are equally likely,
    // missing one of them has a chance of about one in a billion.
    for (let i = 0; i < 30; i++) await service.sendPing();
    await settle();
    expect(new Set(delays)).toEqual(new Set([2000, 2001]));
  });

  it('follows the last answer that carries "isEnabled"', async () => {
    const bodies = [{ isEnabled: false }, {}, { isEnabled: true }];
    const seen: boolean[] = [];
    const service = start();
    for (const body of bodies) {
      http.respond = () => answer(body);
      await service.sendPing();
      seen.push(service.serverEnabled);
    }
    // The empty second answer leaves the false from the first in place.
    expect(seen).toEqual([false, false, true]);
  });

  it.each([
    [
      'a network error',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'TypeError: Failed to fetch',
    ],
    ['a body that is not JSON', () => ({ status: 502, body: '<html>' }), /^SyntaxError: /],
    ['an array', () => answer([1]), 'TypeError: The ping answer is not a JSON object'],
  ])('prints %s and still schedules the next ping', async (_case, respond, failure) => {
    http.respond = respond as FakeHttpClient['respond'];
    start();
    await settle();
    // A text has only to occur in the line. The JSON case matches just the error's name, since the
    // message after it differs between engines.
    expect(printed.at(-1)).toMatch(failure);
    await vi.advanceTimersByTimeAsync(MINUTES_30);
    expect(http.requests).toHaveLength(2);
  });

  it('prints a failure for a delay that comes after closeSplashDelays', async () => {
    http.respond = () => answer({ splashDelayMin: 1000, splashDelayMax: 1000 });
    const service = start();
    // Closed while the first ping is still on its way, so its delay arrives too late to be
    // delivered.
    service.closeSplashDelays();
    await settle();
    expect(printed.at(-1)).toMatch(/after closeSplashDelays/);
  });
});

describe('impression reports', () => {
  it('sends one signed report with its parameters in order, with the key nowhere in the clear', async () => {
    const service = start();
    await settle();
    // Drops the opening ping and its printed lines, so that only the report is compared below.
    http.requests.length = 0;
    printed.length = 0;
    await service.reportInterstitialImpression();
    // Signing the expected text with the same service pins what is signed: the app id, the time,
    // the network and the event, joined by colons. The clock stands still, so the signed time
    // equals the `t` parameter.
    const signature = await service.signReport(`${server.appUuid}:${NOW}:admob:i`);
    const expected =
      `https://builder.test:8443/v3/event/?_v=3&a=${server.appUuid}&n=admob&e=i&t=${NOW}` +
      `&_s=${signature}`;
    expect(http.requests).toEqual([expected]);
    expect(printed).toEqual([`Report url -> ${expected}`]);
    expect(expected).not.toContain(server.reportKey);
  });

  it('prints a failed report and does not retry it', async () => {
    const service = start();
    await settle();
    // Set only after the opening ping was answered, so the report alone fails.
    http.respond = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(service.reportInterstitialImpression()).resolves.toBeUndefined();
    // One minute leaves room for a retry but stays below the 30-minute ping, which would print
    // lines after the failure.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(printed.at(-1)).toBe('TypeError: Failed to fetch');
    expect(http.requests.filter((url) => url.includes('/v3/event/'))).toHaveLength(1);
  });
});
