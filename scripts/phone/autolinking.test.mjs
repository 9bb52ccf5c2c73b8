// The native dependencies that the React Native CLI autolinks are exactly the native packages
// the phone app uses: imported by index.js or src/ (phone files), or needed by such a package.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { test } from 'node:test';
import { root } from './nativeFiles.mjs';

/**
 * Resolution starts at the root package.json, so packages are found as the app's own code would
 * find them.
 */
const require = createRequire(join(root, 'package.json'));

/** Files of the phone build: no browser-only, test or mock files. */
function phoneSources(dir, found = []) {
  // Directories are skipped by bare name at any depth, while files are judged by their endings:
  // `Player.web.tsx`, `url.test.ts` and `global.d.ts` stay out, `Player.tsx` and `Player.ios.tsx`
  // go in.
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== '__mocks__' && name !== 'test') phoneSources(path, found);
    } else if (
      /\.(m?js|tsx?)$/.test(name) &&
      !/\.(web|test)\.[^.]+$/.test(name) &&
      !name.endsWith('.d.ts')
    )
      found.push(path);
  }
  return found;
}

/**
 * Finds specifiers by pattern, without parsing, so a name built at run time is not seen. Each one
 * is cut down to its package: `react-native-blob-util/fs` gives `react-native-blob-util`, and a
 * scoped name keeps its first two parts. Relative paths, the `@/` alias and Node's own modules are
 * no packages and are dropped.
 */
export function importedPackages(text) {
  const found = new Set();
  const spec = /(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\(\s*|\bjest\.mock\(\s*)['"]([^'"]+)['"]/g;
  for (const [, s] of text.matchAll(spec)) {
    if (s.startsWith('.') || s.startsWith('@/') || s.startsWith('node:')) continue;
    const parts = s.split('/');
    found.add(s.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
  }
  return found;
}

/**
 * Looks for package.json rather than the main entry, since a package need not have an entry that
 * Node can resolve. Callers must expect null.
 */
function packageDir(name) {
  try {
    return join(require.resolve(`${name}/package.json`), '..');
  } catch {
    return null; // an optional peer that is not installed
  }
}

/** The packages reachable from `names` through dependencies and peer dependencies. */
function closure(names) {
  // Guards against dependency cycles and is also the result. A name enters it only after its
  // directory was found, so nativePlatforms can use packageDir on these names without a null
  // check.
  const seen = new Set();
  const queue = [...names];
  while (queue.length) {
    const name = queue.pop();
    if (seen.has(name)) continue;
    const dir = packageDir(name);
    if (!dir) continue;
    seen.add(name);
    const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
    // Spreading a missing dependency field adds nothing, so a package without dependencies simply
    // ends its branch.
    queue.push(...Object.keys({ ...pkg.dependencies, ...pkg.peerDependencies }));
  }
  return seen;
}

/** Which phone platforms a package has native code for. */
function nativePlatforms(name) {
  const dir = packageDir(name);
  const files = readdirSync(dir);
  return {
    android: existsSync(join(dir, 'android')),
    ios: existsSync(join(dir, 'ios')) || files.some(f => f.endsWith('.podspec')),
  };
}

test('importedPackages reads import, require and dynamic import specifiers', () => {
  const cases = [
    ["import Video from 'react-native-video';", ['react-native-video']],
    [
      "import { CameraRoll } from '@react-native-camera-roll/camera-roll';",
      ['@react-native-camera-roll/camera-roll'],
    ],
    ["const x = require('react-native-blob-util/fs');", ['react-native-blob-util']],
    ["const m = await import('react-native-webview');", ['react-native-webview']],
    ["import { a } from './local'; import b from '@/utils/url';", []],
    ["export { x } from 'dayjs/locale/zh-cn';", ['dayjs']],
  ];
  // The set keeps insertion order, so the wanted names must stand in the order of the text.
  for (const [text, want] of cases) assert.deepEqual([...importedPackages(text)], want, text);
});

test('the autolinked native dependencies are the native packages the app uses, on both platforms', () => {
  const cli = join(packageDir('react-native'), 'cli.js');
  const run = spawnSync(process.execPath, [cli, 'config'], { cwd: root, encoding: 'utf8' });
  assert.equal(run.status, 0, run.stderr);
  // Anything the CLI prints before its JSON is cut off at the first brace.
  const linked = JSON.parse(run.stdout.slice(run.stdout.indexOf('{'))).dependencies;

  const imported = new Set();
  for (const file of [join(root, 'index.js'), ...phoneSources(join(root, 'src'))])
    for (const name of importedPackages(readFileSync(file, 'utf8'))) imported.add(name);
  const used = closure(imported);
  const native = [...used].filter(name => {
    if (name === 'react-native') return false; // the framework itself is not autolinked
    const p = nativePlatforms(name);
    return p.android || p.ios;
  });

  // First direction: what is used must be linked, but only on the platforms the package has native
  // code for.
  for (const name of native) {
    assert.ok(
      linked[name],
      `${name} is used and has native code, but is not autolinked (a direct dependency?)`,
    );
    const has = nativePlatforms(name);
    for (const platform of ['android', 'ios'])
      if (has[platform])
        assert.ok(linked[name].platforms[platform], `${name} linked on ${platform}`);
  }
  // Other direction: this catches a native dependency that stays installed after its last import
  // is gone. It checks against `used`, not `imported`, so a package needed only as a peer of
  // another one passes.
  for (const name of Object.keys(linked))
    assert.ok(used.has(name), `${name} is autolinked but the app no longer uses it`);
});
