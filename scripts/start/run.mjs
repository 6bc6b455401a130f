// `npm start`: builds the app against local stand-ins of the builder server and the crash ingest,
// then serves it beside them on loopback until Ctrl-C. Nothing goes to the addresses of `.env`,
// which only `npm run build` uses.
import { spawnSync } from 'node:child_process';
import { preview } from 'vite';
import { startBuilderServer } from '../../e2e/standIns/builderServer.mjs';
import { startCrashIngest } from '../../e2e/standIns/crashIngest.mjs';

const ROOT = new URL('../..', import.meta.url).pathname;
const HOST = '127.0.0.1';
// Not the committed key: reports signed with it mean nothing beyond this machine.
const LOCAL_REPORT_KEY = '00000000';

const port = Number(process.env.PORT ?? 4173);
if (!Number.isInteger(port) || port < 1 || port > 65533) {
  console.error(`PORT must be a port number up to 65533, not "${process.env.PORT}"`);
  process.exit(1);
}

// Fixed ports beside the app's: a build that the browser kept from an earlier run still finds them.
const builder = await startBuilderServer({
  port: port + 1,
  secure: false,
  reportKey: LOCAL_REPORT_KEY,
});
const ingest = await startCrashIngest({ port: port + 2 });
const closeStandIns = () => Promise.all([builder.close(), ingest.close()]);

const built = spawnSync('npx', ['vite', 'build'], {
  cwd: ROOT,
  env: {
    ...process.env,
    VITE_BUILDER_SERVER_URL: builder.url,
    VITE_BUILDER_REPORT_KEY: LOCAL_REPORT_KEY,
    VITE_CRASH_DSN: ingest.dsn,
  },
  stdio: 'inherit',
});
if (built.status !== 0) {
  await closeStandIns();
  process.exit(built.status ?? 1);
}

const server = await preview({ root: ROOT, preview: { host: HOST, port, strictPort: true } });
console.log(
  `\n  Builder-server stand-in: ${builder.url}\n  Crash-ingest stand-in:   ${ingest.url}`,
);
server.printUrls();
console.log('\n  Ctrl-C stops the app and the stand-ins.');

process.once('SIGINT', async () => {
  await Promise.all([server.close(), closeStandIns()]);
  process.exit(0);
});
