// `npm test`: the whole test suite. The stages that do not need each other run at the same time:
// both typechecks, lint, the Jest tests, the phone configuration tests and the web build for the browser tests start together,
// and the browser tests (scripts/e2e.mjs) start as soon as the build is done.
//
// Each stage's output is held back and shown whole when the stage ends, under a header with
// its name; the last stage still running is shown live. A summary of the stages ends the run,
// and the exit code is not zero when any stage failed.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const bin = (pkg, path) => join(dirname(require.resolve(`${pkg}/package.json`)), path);
const seconds = ms => `${(ms / 1000).toFixed(1)} s`;

const tsc = bin('typescript', 'bin/tsc');
const vite = bin('vite', 'bin/vite.js');

/**
 * The stages; `after` names the stage whose success a stage waits for, `endOf` the stages it
 * waits to see ended, whatever their outcome.
 */
const STAGES = [
  { name: 'typecheck (app)', args: [tsc, '--noEmit', '-p', 'tsconfig.json'] },
  { name: 'typecheck (web)', args: [tsc, '--noEmit', '-p', 'web/tsconfig.json'] },
  // In 4 threads: alone, lint would be the longest stage.
  {
    name: 'lint',
    args: [bin('eslint', 'bin/eslint.js'), '.', '--max-warnings', '0', '--concurrency', '4'],
  },
  { name: 'jest', args: [bin('jest', 'bin/jest.js'), '--ci'] },
  // The native projects' declarations, autolinking and the hermesc diagnostics reader.
  { name: 'phone config', args: ['--test', 'scripts/phone/'] },
  {
    name: 'web build',
    args: [
      vite,
      'build',
      '--config',
      'web/vite.config.mts',
      '--mode',
      'devserver',
      '--logLevel',
      'warn',
    ],
  },
  {
    name: 'e2e',
    args: ['scripts/e2e.mjs'],
    env: { E2E_SKIP_BUILD: '1' },
    after: 'web build',
    // On a small machine the browsers and the Jest workers would crowd each other's timers out.
    endOf: availableParallelism() < 8 ? ['jest'] : [],
  },
];

const color = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};
const started = Date.now();
const out = text => process.stdout.write(text);

/** name → { state: 'waiting' | 'running' | 'passed' | 'failed' | 'skipped', … } */
const stages = new Map(
  STAGES.map(s => [s.name, { ...s, state: 'waiting', chunks: [], live: false }]),
);
const children = new Set();

function header(stage, text) {
  return `\n[test] ── ${stage.name}: ${text} ──\n`;
}

/** When one stage alone is left, its output so far is shown and the rest follows as it comes. */
function goLiveIfLast() {
  const open = [...stages.values()].filter(s => s.state === 'waiting' || s.state === 'running');
  if (open.length !== 1 || open[0].state !== 'running' || open[0].live) return;
  const stage = open[0];
  stage.live = true;
  out(header(stage, `running (${seconds(Date.now() - stage.started)} so far), shown as it comes`));
  for (const chunk of stage.chunks) out(chunk);
  stage.chunks = [];
}

function finish(stage, state, note) {
  stage.state = state;
  stage.ms = Date.now() - (stage.started ?? Date.now());
  const text = Buffer.concat(stage.chunks.map(c => Buffer.from(c))).toString();
  const what = state === 'passed' ? 'passed' : state === 'skipped' ? 'skipped' : 'FAILED';
  const line = `${what}${note ? ` (${note})` : ''}${state === 'skipped' ? '' : ` in ${seconds(stage.ms)}`}`;
  if (stage.live) out(`[test] ── ${stage.name}: ${line} ──\n`);
  else out(`${header(stage, line)}${text.replace(/\n*$/, text.trim() ? '\n' : '')}`);
  stage.chunks = [];
  stage.note = note;
  schedule();
}

function start(stage) {
  stage.state = 'running';
  stage.started = Date.now();
  const child = spawn(process.execPath, stage.args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...color, ...stage.env },
  });
  children.add(child);
  const take = chunk => (stage.live ? out(chunk) : stage.chunks.push(chunk));
  child.stdout.on('data', take);
  child.stderr.on('data', take);
  child.on('error', e => take(`[test] could not start: ${e.message}\n`));
  child.on('close', (code, signal) => {
    children.delete(child);
    if (code === 0) finish(stage, 'passed');
    else finish(stage, 'failed', signal ? `killed by ${signal}` : `exit code ${code}`);
  });
}

function schedule() {
  for (const stage of stages.values()) {
    if (stage.state !== 'waiting') continue;
    const before = stage.after && stages.get(stage.after);
    if (before && (before.state === 'waiting' || before.state === 'running')) continue;
    const ongoing = (stage.endOf ?? []).some(name =>
      ['waiting', 'running'].includes(stages.get(name).state),
    );
    if (ongoing) continue;
    if (before && before.state !== 'passed')
      finish(stage, 'skipped', `${before.name} did not pass`);
    else start(stage);
  }
  goLiveIfLast();
  if ([...stages.values()].every(s => !['waiting', 'running'].includes(s.state))) summary();
}

let summarised = false;

function summary() {
  if (summarised) return;
  summarised = true;
  const all = [...stages.values()];
  const failed = all.filter(s => s.state !== 'passed');
  out(`\n[test] summary (${seconds(Date.now() - started)} in all):\n`);
  for (const s of all) {
    const what = s.state === 'passed' ? 'ok     ' : s.state === 'skipped' ? 'skipped' : 'FAILED ';
    const time = s.state === 'skipped' ? '' : `  ${seconds(s.ms)}`;
    out(`  ${what}  ${s.name}${time}${s.note ? `  (${s.note})` : ''}\n`);
  }
  if (failed.length) {
    out(`[test] not passed: ${failed.map(s => s.name).join(', ')}\n`);
    process.exitCode = 1;
  } else {
    out('[test] all stages passed\n');
  }
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    for (const child of children) child.kill(signal);
    process.exit(130);
  });
}

out(`[test] running ${STAGES.map(s => s.name).join(', ')}\n`);
schedule();
