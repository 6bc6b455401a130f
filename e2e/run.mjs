// Builds the app once, then runs every end-to-end test file, one at a time.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { ROOT } from './harness.mjs';

const run = (command, args) => {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

run('npx', ['vite', 'build', '--logLevel', 'warn']);
const files = readdirSync(new URL('./tests', import.meta.url))
  .filter((name) => name.endsWith('.test.mjs'))
  .sort()
  .map((name) => `e2e/tests/${name}`);
const only = process.argv.slice(2);
run('node', ['--test', '--test-concurrency=1', ...(only.length ? only : files)]);
