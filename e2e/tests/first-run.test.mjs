// The README's first command on a fresh clone: `npm start` builds, serves the app with the local
// stand-ins on the chosen port, and a browser that trusts nothing more than a person's reaches the
// dashboard and plays a track with no failing request, no console error and no production address.
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { test } from 'node:test';
import {
  keepAudioElements,
  launchChromium,
  newPhoneContext,
  playFromDashboard,
  ROOT,
  waitUntil,
} from '../harness.mjs';

/** Listens on `port` of the loopback address (0: any), and answers the port it had, once closed. */
function tryPort(port) {
  return new Promise((resolve) => {
    const server = createServer().once('error', () => resolve(undefined));
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      server.close(() => resolve(bound));
    });
  });
}

/** A free loopback port whose next two, where `npm start` puts the stand-ins, are free too. */
async function freePort() {
  for (;;) {
    const port = await tryPort(0);
    if (port < 65534 && (await tryPort(port + 1)) && (await tryPort(port + 2))) return port;
  }
}

/** The committed HEAD in a temporary folder, with this work tree's packages linked in. */
function freshClone() {
  const dir = mkdtempSync(join(tmpdir(), 'murmelo-first-run-'));
  const head = execFileSync('git', ['rev-parse', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).trim();
  execFileSync('git', ['clone', '--quiet', '--no-checkout', ROOT, dir]);
  execFileSync('git', ['checkout', '--quiet', head], { cwd: dir });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

/** The hosts that the committed `.env` names: a local run must never ask them. */
function productionHosts(dir) {
  const settings = Object.fromEntries(
    readFileSync(join(dir, '.env'), 'utf8')
      .split('\n')
      .filter((line) => /^VITE_\w+=/.test(line))
      .map((line) => line.split(/=(.*)/s).slice(0, 2)),
  );
  return [settings.VITE_BUILDER_SERVER_URL, settings.VITE_CRASH_DSN].map(
    (url) => new URL(url).host,
  );
}

/** This machine's environment without what the end-to-end run sets for its own build. */
function freshEnvironment(port) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) =>
        !/^VITE_/.test(name) && !['CRASH_INGEST_URL', 'BUILDER_SERVER_URL'].includes(name),
    ),
  );
  return { ...env, PORT: String(port) };
}

const BUILD_MS = 5 * 60_000;

test('npm start on a fresh clone serves a first run that plays against the local stand-ins only', async () => {
  const dir = freshClone();
  const port = await freePort();
  const started = spawn('npm', ['start'], {
    cwd: dir,
    env: freshEnvironment(port),
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // As a person reads it: vite colours its lines where it finds a terminal or a CI setting.
  let output = '';
  const collect = (chunk) => (output += stripVTControlCharacters(String(chunk)));
  started.stdout.on('data', collect);
  started.stderr.on('data', collect);
  const exited = new Promise((resolve) => started.on('exit', resolve));
  let browser;
  try {
    const url = await waitUntil(
      'the address to open',
      () => {
        if (started.exitCode !== null) throw new Error(`npm start ended:\n${output}`);
        return output.match(/http:\/\/127\.0\.0\.1:\d+\//)?.[0];
      },
      { timeout: BUILD_MS },
    ).catch((error) => {
      throw new Error(`${error.message}; npm start printed:\n${output}`);
    });
    assert.equal(url, `http://127.0.0.1:${port}/`, output);

    browser = await launchChromium();
    // A person's browser: no certificate is accepted that a browser would not accept by itself.
    const context = await newPhoneContext(browser, {
      ignoreHTTPSErrors: false,
      serviceWorkers: 'allow',
    });
    await context.addInitScript(keepAudioElements);
    const asked = [];
    const failed = [];
    context.on('request', (request) => asked.push(request.url()));
    context.on('requestfailed', (request) =>
      failed.push(`${request.url()} ${request.failure()?.errorText}`),
    );
    context.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.url()} ${response.status()}`);
    });
    const page = await context.newPage();
    const errors = [];
    page.on('console', (line) => line.type() === 'error' && errors.push(line.text()));
    page.on('pageerror', (error) => errors.push(String(error)));
    const answered = (path) =>
      page.waitForResponse((response) => {
        const { hostname, pathname } = new URL(response.url());
        return hostname === '127.0.0.1' && pathname === path && response.status() === 200;
      });
    const ping = answered('/v3/ping/');
    await page.goto(url);

    // The simulated device's defaults: ads with the fallback consent dialog.
    const consent = page.getByRole('dialog', { name: 'Ad consent' });
    await consent.getByRole('button', { name: 'Yes' }).click();
    await page
      .getByRole('dialog', { name: 'Launch notice' })
      .getByRole('button', { name: 'OK' })
      .click();
    await ping;
    const report = answered('/v3/event/');
    await page.getByRole('dialog', { name: 'Test interstitial ad' }).waitFor();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await report;
    await playFromDashboard(page, { pastSeconds: 0.5 });

    const production = productionHosts(dir);
    assert.deepEqual(
      asked.filter((address) => production.includes(new URL(address).host)),
      [],
    );
    assert.deepEqual(failed, []);
    assert.deepEqual(errors, []);
    await context.close();

    // Ctrl-C reaches the whole foreground group: the app's server and both stand-ins close.
    const standIns = Array.from(output.matchAll(/stand-in: +(http:\S+)/g), (found) => found[1]);
    const served = [url, ...standIns];
    assert.equal(served.length, 3, output);
    process.kill(-started.pid, 'SIGINT');
    await exited;
    for (const address of served) await assert.rejects(fetch(address), address);
  } finally {
    await browser?.close();
    if (started.exitCode === null && started.signalCode === null)
      process.kill(-started.pid, 'SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  }
});
