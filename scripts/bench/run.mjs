// `npm run bench`: builds the app and prints its speed and memory figures, measured in Chromium:
// for each pass, what it measures and under which conditions, then one figure a line with its unit.
import { spawnSync } from 'node:child_process';
import { launchChromium, ROOT, startDevServer, startPreview } from '../../e2e/harness.mjs';
import { benchAudio } from './audio.mjs';
import { benchStartup } from './startup.mjs';
import { benchWarm } from './warm.mjs';
import { startBuilderServer } from '../../e2e/standIns/builderServer.mjs';
import { startCrashIngest } from '../../e2e/standIns/crashIngest.mjs';

// Built against local stand-ins, as `npm start` is: the measured loads ping and report on loopback,
// never to the addresses of `.env`.
const builder = await startBuilderServer({ secure: false });
const ingest = await startCrashIngest();
const closeStandIns = () => Promise.all([builder.close(), ingest.close()]);
const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  cwd: ROOT,
  env: {
    ...process.env,
    VITE_BUILDER_SERVER_URL: builder.url,
    VITE_BUILDER_REPORT_KEY: builder.reportKey,
    VITE_CRASH_DSN: ingest.dsn,
  },
  stdio: 'inherit',
});
if (built.status !== 0) {
  await closeStandIns();
  process.exit(built.status ?? 1);
}

function print({ title, conditions, figures }) {
  const width = Math.max(...figures.map(([name]) => name.length));
  console.log(`\n${title}\n  ${conditions.join('; ')}`);
  for (const [name, value, unit] of figures)
    console.log(`  ${name.padEnd(width)}  ${value} ${unit}`);
}

const started = Date.now();
const preview = await startPreview();
const dev = await startDevServer();
const browser = await launchChromium();
try {
  print(await benchStartup({ browser, previewUrl: preview.url }));
  print(await benchWarm({ browser, previewUrl: preview.url }));
  print(await benchAudio({ browser, devUrl: dev.url }));
  console.log(`\nMeasured in ${Math.round((Date.now() - started) / 1000)} s after the build.`);
} finally {
  await browser.close();
  await dev.close();
  await preview.close();
  await closeStandIns();
}
