// `npm run e2e [-- FILE…]`: builds the web app once (mode devserver), then runs the browser tests
// (e2e/*.e2e.test.ts, or the files given) one file at a time. E2E_SKIP_BUILD=1 reuses web/dist.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const run = args => spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' }).status ?? 1;

if (process.env.E2E_SKIP_BUILD !== '1') {
  console.log('[e2e] building the web app (mode devserver) …');
  const vite = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');
  const status = run([
    vite,
    'build',
    '--config',
    'web/vite.config.mts',
    '--mode',
    'devserver',
    '--logLevel',
    'warn',
  ]);
  if (status !== 0) {
    console.error('[e2e] the build failed');
    process.exit(status);
  }
}

const given = process.argv.slice(2);
const files = given.length
  ? given
  : readdirSync(new URL('../e2e/', import.meta.url))
      .filter(f => f.endsWith('.e2e.test.ts'))
      .sort()
      .map(f => `e2e/${f}`);
if (files.length === 0) {
  console.error('[e2e] no e2e/*.e2e.test.ts files');
  process.exit(1);
}
process.exit(run(['--import', 'tsx', '--test', '--test-concurrency=1', ...files]));
