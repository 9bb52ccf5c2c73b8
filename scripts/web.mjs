// `npm run web`: builds the web app for the local back end and serves it with devserver.
// PORT (default 8080) and SOCKET_PORT (default 2345) choose the ports.
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const vite = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');

console.log('[web] building the web app (mode devserver) …');
const build = spawnSync(
  process.execPath,
  [vite, 'build', '--config', 'web/vite.config.mts', '--mode', 'devserver', '--logLevel', 'warn'],
  { cwd: root, stdio: 'inherit' },
);
if (build.status !== 0) {
  console.error('[web] the build failed');
  process.exit(build.status ?? 1);
}

const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'devserver/main.ts', '--web-root', 'web/dist'],
  { cwd: root, stdio: 'inherit', env: { ...process.env, PORT: process.env.PORT || '8080' } },
);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
