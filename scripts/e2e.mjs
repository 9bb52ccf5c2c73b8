// `npm run e2e [-- FILE…]`: builds the web app once (mode devserver), then runs the browser tests
// (e2e/*.e2e.test.ts, or the files given), several files at a time: each file in a process of
// its own, with its own devserver on free ports and its own browser. A file's output is shown
// whole when the file ends; a summary of the files follows.
//
// E2E_SKIP_BUILD=1 reuses web/dist. E2E_JOBS sets how many files run at once (default: 4, or
// fewer on a machine with fewer cores).
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const seconds = ms => `${(ms / 1000).toFixed(1)} s`;

function jobs(fileCount) {
  const given = process.env.E2E_JOBS;
  const wanted = given ? Number(given) : Math.min(4, availableParallelism());
  if (!Number.isInteger(wanted) || wanted < 1) {
    console.error(`[e2e] E2E_JOBS must be a whole number of at least 1, not ${given}`);
    process.exit(2);
  }
  return Math.min(wanted, fileCount);
}

if (process.env.E2E_SKIP_BUILD !== '1') {
  console.log('[e2e] building the web app (mode devserver) …');
  const vite = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');
  const { status } = spawnSync(
    process.execPath,
    [vite, 'build', '--config', 'web/vite.config.mts', '--mode', 'devserver', '--logLevel', 'warn'],
    { cwd: root, stdio: 'inherit' },
  );
  if (status !== 0) {
    console.error('[e2e] the build failed');
    process.exit(status ?? 1);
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

// Chosen (and, from the npm package, unpacked) once here, before the files start.
try {
  const { resolveChromium } = await tsImport('../e2e/chromium.ts', import.meta.url);
  const browser = await resolveChromium();
  console.log(`[e2e] Chromium: ${browser.executablePath} (${browser.source})`);
} catch (e) {
  console.error(`[e2e] no Chromium: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}

const running = new Set();
const stop = signal => {
  for (const child of running) child.kill(signal);
  process.exit(130);
};
process.once('SIGINT', () => stop('SIGINT'));
process.once('SIGTERM', () => stop('SIGTERM'));

/** Runs one file; its stdout and stderr are kept in arrival order and returned with the outcome. */
function runFile(file) {
  const started = Date.now();
  return new Promise(resolve => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=spec', file],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}) },
      },
    );
    running.add(child);
    const chunks = [];
    child.stdout.on('data', c => chunks.push(c));
    child.stderr.on('data', c => chunks.push(c));
    child.on('error', e => chunks.push(Buffer.from(`[e2e] could not start: ${e.message}\n`)));
    child.on('close', (code, signal) => {
      running.delete(child);
      resolve({
        file,
        ok: code === 0,
        status: signal ? `killed by ${signal}` : `exit code ${code}`,
        ms: Date.now() - started,
        output: Buffer.concat(chunks).toString(),
      });
    });
  });
}

// The files that took longest last time start first, so that the pool ends about together.
const TIMES = join(root, 'node_modules', '.cache', 'velmora-e2e', 'durations.json');
function lastDurations() {
  try {
    return JSON.parse(readFileSync(TIMES, 'utf8'));
  } catch {
    return {};
  }
}
function saveDurations(results) {
  try {
    const times = lastDurations();
    for (const r of results) times[r.file] = r.ms;
    mkdirSync(dirname(TIMES), { recursive: true });
    writeFileSync(TIMES, `${JSON.stringify(times, null, 1)}\n`);
  } catch {
    // Only the order of a later run depends on it.
  }
}

const width = jobs(files.length);
const last = lastDurations();
// Unknown files first (they may be long), then by last time, longest first.
const byLastTime = (a, b) => (last[b] ?? Infinity) - (last[a] ?? Infinity) || a.localeCompare(b);
console.log(`[e2e] ${files.length} file${files.length === 1 ? '' : 's'}, ${width} at a time`);
const started = Date.now();
const results = [];
const queue = [...files].sort(byLastTime);
await Promise.all(
  Array.from({ length: width }, async () => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const result = await runFile(file);
      results.push(result);
      const head = `[e2e] ── ${file}: ${result.ok ? 'passed' : `FAILED (${result.status})`} in ${seconds(result.ms)} ──`;
      process.stdout.write(`\n${head}\n${result.output.replace(/\n?$/, '\n')}`);
    }
  }),
);

saveDurations(results);
const failed = results.filter(r => !r.ok);
console.log(`\n[e2e] summary (${seconds(Date.now() - started)}, ${width} at a time):`);
for (const r of [...results].sort((a, b) => a.file.localeCompare(b.file))) {
  console.log(`  ${r.ok ? 'ok    ' : 'FAILED'}  ${r.file}  ${seconds(r.ms)}`);
}
if (failed.length) {
  console.log(`[e2e] ${failed.length} of ${results.length} files failed:`);
  for (const r of failed) console.log(`  ${r.file} (${r.status})`);
  process.exit(1);
}
console.log(`[e2e] all ${results.length} file${results.length === 1 ? '' : 's'} passed`);
