// `npm run bundle:phone`: the JS of the phone builds, as far as a machine without the Android SDK
// or Xcode can take it. For Android and iOS at the same time: the release bundle with Metro
// (with its source map), then Hermes bytecode with the `hermesc` that React Native ships.
// Fails when Metro or hermesc fails, or when hermesc warns about code outside node_modules.
//
// Output in build/<platform>/: the bundle, its source map, `<bundle>.hbc` and the assets.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { hermescPath, parseDiagnostics } from './phone/hermes.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const rnCli = join(require.resolve('react-native/package.json'), '..', 'cli.js');

export const PLATFORMS = {
  android: 'index.android.bundle',
  ios: 'main.jsbundle',
};

function run(cmd, args) {
  return new Promise(resolve => {
    const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks = [];
    child.stdout.on('data', c => chunks.push(c));
    child.stderr.on('data', c => chunks.push(c));
    child.on('error', e => resolve({ code: -1, output: e.message }));
    child.on('close', code => resolve({ code, output: Buffer.concat(chunks).toString() }));
  });
}

/** Bundles and compiles one platform; resolves to its files, sizes and hermesc's diagnostics. */
export async function buildPlatform(platform, outRoot = join(root, 'build')) {
  const out = join(outRoot, platform);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const bundle = join(out, PLATFORMS[platform]);
  const map = `${bundle}.map`;
  const hbc = `${bundle}.hbc`;
  const metro = await run(process.execPath, [
    rnCli,
    'bundle',
    '--platform',
    platform,
    '--dev',
    'false',
    '--minify',
    'true',
    '--entry-file',
    'index.js',
    '--bundle-output',
    bundle,
    '--sourcemap-output',
    map,
    '--assets-dest',
    out,
  ]);
  if (metro.code !== 0)
    return { platform, failed: `metro exited with ${metro.code}`, log: metro.output };
  // The flags of React Native's release build (-O), plus the source map so that diagnostics name
  // the original files.
  const hermes = await run(hermescPath(), [
    '-emit-binary',
    '-O',
    '-output-source-map',
    `-source-map=${map}`,
    '-out',
    hbc,
    bundle,
  ]);
  const diagnostics = parseDiagnostics(hermes.output, root);
  const bytes = readFileSync(bundle);
  return {
    platform,
    failed: hermes.code !== 0 ? `hermesc exited with ${hermes.code}` : null,
    log: hermes.code !== 0 ? hermes.output : '',
    bundle,
    hbc,
    size: {
      js: bytes.length,
      jsGzip: gzipSync(bytes).length,
      hbc: hermes.code === 0 ? statSync(hbc).size : 0,
    },
    diagnostics,
  };
}

const kb = n => `${(n / 1024).toFixed(0)} kB`;

async function main() {
  const started = Date.now();
  const results = await Promise.all(Object.keys(PLATFORMS).map(p => buildPlatform(p)));
  let failed = false;
  for (const r of results) {
    if (r.failed) {
      failed = true;
      console.error(`[phone] ${r.platform}: ${r.failed}\n${r.log}`);
      continue;
    }
    const ours = r.diagnostics.filter(d => d.ours || d.level === 'error');
    const theirs = r.diagnostics.length - ours.length;
    console.log(
      `[phone] ${r.platform}: bundle ${kb(r.size.js)} (${kb(r.size.jsGzip)} gzip), bytecode ${kb(r.size.hbc)}; ` +
        `hermesc: ${ours.length} warning(s) in our code, ${theirs} in node_modules`,
    );
    for (const d of ours) {
      failed = true;
      console.error(`  ${d.file}:${d.row}:${d.col}: ${d.level}: ${d.message}`);
    }
  }
  console.log(
    `[phone] ${failed ? 'FAILED' : 'ok'} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  process.exitCode = failed ? 1 : 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
