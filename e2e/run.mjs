// Builds the app once against the local stand-ins, then runs every end-to-end test file, one at a
// time, while the stand-ins serve. Tests find them through CRASH_INGEST_URL.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { ROOT } from './harness.mjs';
import { startBuilderServer } from './standIns/builderServer.mjs';
import { startCrashIngest } from './standIns/crashIngest.mjs';

const ingest = await startCrashIngest();
const builder = await startBuilderServer();
const closeStandIns = () => Promise.all([ingest.close(), builder.close()]);
const env = {
  ...process.env,
  VITE_CRASH_DSN: ingest.dsn,
  CRASH_INGEST_URL: ingest.url,
  VITE_BUILDER_SERVER_URL: builder.url,
  // The run's own key: the build signs with it and the stand-in checks with it.
  VITE_BUILDER_REPORT_KEY: builder.reportKey,
  BUILDER_SERVER_URL: builder.url,
};

const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  cwd: ROOT,
  env,
  stdio: 'inherit',
});
if (built.status !== 0) {
  await closeStandIns();
  process.exit(built.status ?? 1);
}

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
await closeStandIns();
process.exit(status ?? 1);
