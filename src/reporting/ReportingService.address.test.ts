/*
 * Checks which origin requests go to: http is kept for loopback hosts only, any other host is
 * raised to https, and the port stays. Names that merely begin with a loopback name, such as
 * 127.0.0.1.example.com, count as ordinary hosts.
 */
import { expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '../platform/appLifecycle/appLifecycle';
import { FakeHttpClient } from '../platform/http/httpClient';
import { startReporting } from './ReportingService';

/** The scheme and host that pings and reports go to, for each kind of base address. */
it.each([
  ['http://builder.test:8443/any/path', 'https://builder.test:8443'],
  ['https://127.0.0.1:5001', 'https://127.0.0.1:5001'],
  ['http://127.0.0.1:5001', 'http://127.0.0.1:5001'],
  ['http://127.8.0.1:5001', 'http://127.8.0.1:5001'],
  ['http://localhost:5001', 'http://localhost:5001'],
  ['http://builder.localhost', 'http://builder.localhost'],
  ['http://[::1]:5001', 'http://[::1]:5001'],
  ['http://10.0.0.2:5001', 'https://10.0.0.2:5001'],
  ['http://127.0.0.1.example.com', 'https://127.0.0.1.example.com'],
  ['http://localhost.example.com', 'https://localhost.example.com'],
])('a base address %s sends pings and reports to %s', async (baseUrl, origin) => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const http = new FakeHttpClient();
  const service = startReporting(
    { baseUrl, appUuid: 'u', reportKey: '5c1e9b7a', enabled: true },
    undefined,
    { lifecycle: new FakeAppLifecycle(), newHttpClient: () => http },
  );
  // Starting has already sent a ping, so this report makes the second request, and both must share
  // the origin.
  await service.reportInterstitialImpression();
  expect(http.requests.map((url) => new URL(url).origin)).toEqual([origin, origin]);
});
