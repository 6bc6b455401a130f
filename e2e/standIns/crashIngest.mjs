// A local stand-in of the crash-report ingest: it takes the client's envelopes, keeps the events
// in them, and lists them at GET /events for the tests.
import { createServer } from 'node:http';
import { closeNow, listen } from './listen.mjs';

/** The project key and number of the DSN the end-to-end build is made with. */
export const INGEST_KEY = '0123456789abcdef0123456789abcdef';
export const INGEST_PROJECT = '1762384';

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
};

/** The items of an envelope: a header line, then a header line and a payload line per item. */
export function envelopeItems(text) {
  const lines = text.split('\n').filter((line) => line.trim() !== '');
  const items = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    items.push({ header: JSON.parse(lines[i]), payload: JSON.parse(lines[i + 1]) });
  }
  return items;
}

/** Starts the stand-in on `port`, any free one by default. */
export async function startCrashIngest({ port = 0 } = {}) {
  const events = [];
  const server = createServer((request, response) => {
    if (request.method === 'OPTIONS') return response.writeHead(204, CORS).end();
    if (request.method === 'GET' && request.url === '/events') {
      return response
        .writeHead(200, { ...CORS, 'content-type': 'application/json' })
        .end(JSON.stringify(events));
    }
    if (request.method === 'POST' && request.url?.startsWith(`/api/${INGEST_PROJECT}/envelope/`)) {
      const chunks = [];
      request.on('data', (chunk) => chunks.push(chunk));
      request.on('end', () => {
        try {
          for (const item of envelopeItems(Buffer.concat(chunks).toString('utf8'))) {
            if (item.header.type === 'event') events.push(item.payload);
          }
          response.writeHead(200, CORS).end('{}');
        } catch {
          response.writeHead(400, CORS).end();
        }
      });
      return;
    }
    response.writeHead(404, CORS).end();
  });
  await listen(server, port);
  const { port: bound } = server.address();
  return {
    url: `http://127.0.0.1:${bound}`,
    dsn: `http://${INGEST_KEY}@127.0.0.1:${bound}/${INGEST_PROJECT}`,
    close: () => closeNow(server),
  };
}
