/*
 * Exercises the splash-delay stream through a service that is built but never started, so the only
 * delays are those the tests add. Each test gets a new service, since a stream takes one listener
 * in its whole life. Deliveries run on microtasks, so `received` is complete only after `flush`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ReportingService } from './ReportingService';

/**
 * A zero timeout fires only after the microtasks queued before it have run.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ReportingService.splashDelays', () => {
  let service: ReportingService;
  let received: number[];
  beforeEach(() => {
    service = new ReportingService({
      baseUrl: 'https://b.test',
      appUuid: 'u',
      reportKey: 'k',
      enabled: true,
    });
    received = [];
  });

  it('keeps delays added before the listener and hands them over in order, later', async () => {
    service.splashDelays.add(2000);
    service.splashDelays.add(2500);
    service.splashDelays.listen((delay) => received.push(delay));
    service.splashDelays.add(4000);
    expect(received).toEqual([]);
    await flush();
    expect(received).toEqual([2000, 2500, 4000]);
  });

  it('drops delays once the listener has cancelled, also those already on their way', async () => {
    const subscription = service.splashDelays.listen((delay) => received.push(delay));
    service.splashDelays.add(1000);
    // The 1000 is already queued, but the listener is looked up at delivery, so it is dropped like
    // the 2000.
    subscription.cancel();
    service.splashDelays.add(2000);
    await flush();
    expect(received).toEqual([]);
  });

  it('admits one listener only', () => {
    // Cancelling does not free the place for a second listener.
    service.splashDelays.listen(() => {}).cancel();
    expect(() => service.splashDelays.listen(() => {})).toThrow(/already been listened to/);
  });

  it('refuses delays after closeSplashDelays, but still delivers what it held', async () => {
    service.splashDelays.add(3000);
    service.closeSplashDelays();
    expect(() => service.splashDelays.add(1000)).toThrow(/after closeSplashDelays/);
    service.splashDelays.listen((delay) => received.push(delay));
    await flush();
    expect(received).toEqual([3000]);
  });
});
