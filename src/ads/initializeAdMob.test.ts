/*
 * Checks what the start of the ad network prints and answers when the status comes in time, comes
 * late or never comes because the start failed. A test network with a replaced `initialize` sets
 * the moment of the answer, and the fake clock moves past it.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setMobileAdsForTests, type InitializationStatus } from '../platform/ads/mobileAds';
import { TestAdNetwork } from '../platform/ads/TestAdNetwork';
import { initializeAdMob } from './initializeAdMob';

const status: InitializationStatus = {
  adapterStatuses: new Map([
    ['first.Adapter', { description: 'Ready' }],
    ['second.Adapter', { description: 'Timeout' }],
  ]),
};

let printed: string[];
beforeEach(() => {
  vi.useFakeTimers();
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
});
afterEach(() => {
  vi.useRealTimers();
});

function networkAnswering(initialize: () => Promise<InitializationStatus>) {
  const network = new TestAdNetwork();
  network.initialize = initialize;
  setMobileAdsForTests(network);
}

it('prints two lines per adapter when the status comes within 3 s', async () => {
  // An answer at 2999 ms is 1 ms inside the limit of 3000 ms.
  networkAnswering(() => new Promise((resolve) => setTimeout(() => resolve(status), 2999)));
  // The promise is kept rather than awaited, since the network's timer fires only when the test
  // moves the clock.
  const started = initializeAdMob();
  await vi.advanceTimersByTimeAsync(2999);
  expect(await started).toBe(true);
  // The heading is printed again for every adapter, and the adapters keep the insertion order of
  // the map.
  expect(printed).toEqual([
    ':::Admob adapters:::',
    'first.Adapter::Ready',
    ':::Admob adapters:::',
    'second.Adapter::Timeout',
  ]);
});

it.each([
  [
    'answers late',
    () => new Promise<InitializationStatus>((r) => setTimeout(() => r(status), 5000)),
  ],
  ['fails', () => Promise.reject(new Error('no network'))],
])('prints the time-out line and answers true when the network %s', async (_case, initialize) => {
  networkAnswering(initialize);
  const started = initializeAdMob();
  // Goes past both the 3000 ms limit and the late answer at 5000 ms, so the single expected line
  // also proves that a late status prints nothing.
  await vi.advanceTimersByTimeAsync(10_000);
  expect(await started).toBe(true);
  expect(printed).toEqual([':::Admob initialize timeout:::']);
});
