// `npm run bench`: builds the app and prints its speed and memory figures, measured in Chromium.
import { spawnSync } from 'node:child_process';
import { launchChromium, ROOT, startDevServer, startPreview } from '../../e2e/harness.mjs';
import { benchAudio } from './audio.mjs';
import { benchStartup } from './startup.mjs';
import { benchWarm } from './warm.mjs';

const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  cwd: ROOT,
  stdio: 'inherit',
});
if (built.status !== 0) process.exit(built.status ?? 1);

const preview = await startPreview();
const dev = await startDevServer();
const browser = await launchChromium();
try {
  const figures = { startup: await benchStartup({ browser, previewUrl: preview.url }) };
  figures.warmOffline = await benchWarm({ browser, previewUrl: preview.url });
  figures.audio = await benchAudio({ browser, devUrl: dev.url });
  console.log(JSON.stringify(figures, null, 2));
} finally {
  await browser.close();
  await dev.close();
  await preview.close();
}
