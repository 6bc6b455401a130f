// A static server of built apps that deploys a new build when a test says so, as a host does: the
// new build's files take over, and the older builds' files that the new one lacks stay served.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { closeNow, listen } from './listen.mjs';

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
};

/**
 * Serves `firstDir` on a loopback port. `deploy(dir)` puts another build live; `deployAfter(path,
 * dir)` does so right after the next response for `path` has been sent. `servedSinceDeploy` lists
 * the paths served by the live build.
 */
export async function startBuildServer(firstDir) {
  const dirs = [firstDir];
  const state = { servedSinceDeploy: [], pending: undefined };
  const deploy = (dir) => {
    dirs.unshift(dir);
    state.servedSinceDeploy = [];
  };
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
    const name = path === '/' ? '/index.html' : path;
    const file = dirs
      .map((dir) => join(dir, name))
      .find((f) => existsSync(f) && statSync(f).isFile());
    if (!file) return response.writeHead(404).end();
    state.servedSinceDeploy.push(path);
    response.writeHead(200, {
      'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    createReadStream(file)
      .pipe(response)
      .on('finish', () => {
        if (state.pending?.path !== path) return;
        deploy(state.pending.dir);
        state.pending = undefined;
      });
  });
  await listen(server, 0);
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    deploy,
    deployAfter: (path, dir) => (state.pending = { path, dir }),
    get servedSinceDeploy() {
      return state.servedSinceDeploy;
    },
    close: () => closeNow(server),
  };
}
