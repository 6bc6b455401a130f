// A local stand-in of the builder server over HTTPS, with a certificate made for the run, or over
// plain HTTP for a person's browser, which would refuse that certificate. It answers pings with an
// answer the tests set, checks each event report's signature on its own with the report key it was
// given, and lists what it received at GET /pings and GET /reports.
import { execFileSync } from 'node:child_process';
import { createHmac, generateKeyPairSync, randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { closeNow, listen } from './listen.mjs';

const HOST = '127.0.0.1';
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, PUT, POST, OPTIONS',
};

/** A key pair and a self-signed certificate for 127.0.0.1, valid for a day. */
function makeCertificate() {
  const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const key = privateKey.export({ type: 'pkcs8', format: 'pem' });
  const dir = mkdtempSync(join(tmpdir(), 'murmelo-builder-'));
  try {
    writeFileSync(join(dir, 'key.pem'), key, { mode: 0o600 });
    // The subject is all that varies; no path or value here comes from a request.
    // prettier-ignore
    execFileSync('openssl', [
      'req', '-x509', '-new', '-key', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem'),
      '-days', '1', '-subj', `/CN=${HOST}`, '-addext', `subjectAltName=IP:${HOST}`,
    ], { stdio: ['ignore', 'ignore', 'pipe'] });
    return { key, cert: readFileSync(join(dir, 'cert.pem'), 'utf8') };
  } catch (error) {
    if (error.code === 'ENOENT') {
      throw new Error(
        'The builder-server stand-in needs the openssl command to make its certificate',
        { cause: error },
      );
    }
    throw error;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The signature the app must send: HMAC-SHA1, Base64url without padding, lower-cased. */
export function expectedSignature(reportKey, { a, t, n, e }) {
  return createHmac('sha1', Buffer.from(reportKey, 'utf8'))
    .update(`${a}:${t}:${n}:${e}`, 'utf8')
    .digest('base64url')
    .toLowerCase();
}

function verify(reportKey, query) {
  const given = Buffer.from(query._s ?? '', 'utf8');
  const wanted = Buffer.from(expectedSignature(reportKey, query), 'utf8');
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

const readBody = (request) =>
  new Promise((resolve, reject) => {
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });

const json = (response, status, value) =>
  response
    .writeHead(status, { ...CORS, 'content-type': 'application/json' })
    .end(JSON.stringify(value));

/**
 * Starts the stand-in on `port` (any free one by default) with a report key made for the run
 * (8 hex digits, as the app's are), over HTTPS unless `secure` is false. PUT /ping-answer sets the
 * JSON that pings get from then on; POST /reset clears what was received and the answer.
 */
export async function startBuilderServer({
  reportKey = randomBytes(4).toString('hex'),
  port = 0,
  secure = true,
} = {}) {
  const scheme = secure ? 'https' : 'http';
  const pings = [];
  const reports = [];
  let pingAnswer = {};

  const answer = async (request, response) => {
    const url = new URL(request.url ?? '/', `${scheme}://${HOST}`);
    const query = Object.fromEntries(url.searchParams);
    const keys = [...url.searchParams.keys()];
    try {
      if (request.method === 'OPTIONS') return response.writeHead(204, CORS).end();
      if (request.method === 'GET' && url.pathname === '/v3/ping/') {
        pings.push({ query, keys });
        return json(response, 200, pingAnswer);
      }
      if (request.method === 'GET' && url.pathname === '/v3/event/') {
        reports.push({ query, keys, verified: verify(reportKey, query) });
        return json(response, 200, {});
      }
      if (request.method === 'GET' && url.pathname === '/pings') return json(response, 200, pings);
      if (request.method === 'GET' && url.pathname === '/reports') {
        return json(response, 200, reports);
      }
      if (request.method === 'PUT' && url.pathname === '/ping-answer') {
        pingAnswer = JSON.parse(await readBody(request));
        return json(response, 200, pingAnswer);
      }
      if (request.method === 'POST' && url.pathname === '/reset') {
        pings.length = 0;
        reports.length = 0;
        pingAnswer = {};
        return json(response, 200, {});
      }
      response.writeHead(404, CORS).end();
    } catch {
      response.writeHead(400, CORS).end();
    }
  };
  const server = secure ? createHttpsServer(makeCertificate(), answer) : createHttpServer(answer);
  await listen(server, port);
  return {
    url: `${scheme}://${HOST}:${server.address().port}`,
    reportKey,
    close: () => closeNow(server),
  };
}
