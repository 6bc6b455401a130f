// Builds the app once against the local stand-ins, then runs every end-to-end test file, one at a
// time, while the stand-ins serve. Tests find them through CRASH_INGEST_URL.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { ROOT } from './harness.mjs';
import { buildAgainst, startStandIns } from './standIns/standIns.mjs';

// The run's own report key: the build signs with it and the stand-in checks with it.
const standIns = await startStandIns();
await buildAgainst(standIns, ['--logLevel', 'warn']);
const env = {
  ...process.env,
  ...standIns.buildSettings,
  CRASH_INGEST_URL: standIns.ingest.url,
  BUILDER_SERVER_URL: standIns.builder.url,
};

const files = readdirSync(new URL('./tests', import.meta.url))
  .filter((name) => name.endsWith('.test.mjs'))
  .sort()
  .map((name) => `e2e/tests/${name}`);
const only = process.argv.slice(2);
// Asynchronous, so the stand-ins in this process keep answering while the tests run.
const tests = spawn('node', ['--test', '--test-concurrency=1', ...(only.length ? only : files)], {
  cwd: ROOT,
  env,
  stdio: 'inherit',
});
const status = await new Promise((resolve) => tests.on('close', resolve));
await standIns.close();
process.exit(status ?? 1);
