// `npm run bench`: builds the app and prints its speed and memory figures, measured in Chromium:
// for each pass, what it measures and under which conditions, then one figure a line with its unit.
import { launchChromium, startDevServer, startPreview } from '../../e2e/harness.mjs';
import { benchAudio } from './audio.mjs';
import { benchStartup } from './startup.mjs';
import { benchWarm } from './warm.mjs';
import { buildAgainst, startStandIns } from '../../e2e/standIns/standIns.mjs';

// Built against local stand-ins, as `npm start` is: the measured loads ping and report on loopback,
// never to the addresses of `.env`.
const standIns = await startStandIns({ builder: { secure: false } });
await buildAgainst(standIns, ['--logLevel', 'warn']);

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
  await standIns.close();
}
