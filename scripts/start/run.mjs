// `npm start`: builds the app against local stand-ins of the builder server and the crash ingest,
// then serves it beside them on loopback until Ctrl-C. Nothing goes to the addresses of `.env`,
// which only `npm run build` uses.
import { preview } from 'vite';
import { buildAgainst, startStandIns } from '../../e2e/standIns/standIns.mjs';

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
const standIns = await startStandIns({
  builder: { port: port + 1, secure: false, reportKey: LOCAL_REPORT_KEY },
  ingest: { port: port + 2 },
});
await buildAgainst(standIns);

const server = await preview({ root: ROOT, preview: { host: HOST, port, strictPort: true } });
console.log(
  `\n  Builder-server stand-in: ${standIns.builder.url}\n  Crash-ingest stand-in:   ${standIns.ingest.url}`,
);
server.printUrls();
console.log('\n  Ctrl-C stops the app and the stand-ins.');

process.once('SIGINT', async () => {
  await Promise.all([server.close(), standIns.close()]);
  process.exit(0);
});
