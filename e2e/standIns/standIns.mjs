// The builder-server and crash-ingest stand-ins together, and a build of the app that pings,
// reports and sends its crashes to them rather than to the addresses of `.env`.
import { spawnSync } from 'node:child_process';
import { startBuilderServer } from './builderServer.mjs';
import { startCrashIngest } from './crashIngest.mjs';

const ROOT = new URL('../..', import.meta.url).pathname;

/** Starts both stand-ins, each with its own options. */
export async function startStandIns({ builder: builderOptions, ingest: ingestOptions } = {}) {
  const builder = await startBuilderServer(builderOptions);
  const ingest = await startCrashIngest(ingestOptions);
  return {
    builder,
    ingest,
    /** The settings that make a build talk to them, signing with the stand-in's report key. */
    buildSettings: {
      VITE_BUILDER_SERVER_URL: builder.url,
      VITE_BUILDER_REPORT_KEY: builder.reportKey,
      VITE_CRASH_DSN: ingest.dsn,
    },
    close: () => Promise.all([builder.close(), ingest.close()]),
  };
}

/**
 * Builds the app into `dist` against the stand-ins, with vite's `args`. A failed build closes them
 * and ends the process with the build's status.
 */
export async function buildAgainst(standIns, args = []) {
  const built = spawnSync('npx', ['vite', 'build', ...args], {
    cwd: ROOT,
    env: { ...process.env, ...standIns.buildSettings },
    stdio: 'inherit',
  });
  if (built.status === 0) return;
  await standIns.close();
  process.exit(built.status ?? 1);
}
