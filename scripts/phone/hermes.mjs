// The Hermes side of the phone builds: where the compiler is and how its warnings are sorted.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, isAbsolute, join, relative, sep } from 'node:path';

const require = createRequire(import.meta.url);

/** The `hermesc` of this machine's platform from the `hermes-compiler` package React Native uses. */
export function hermescPath() {
  const pkg = dirname(
    require.resolve('hermes-compiler/package.json', {
      paths: [dirname(require.resolve('react-native/package.json'))],
    }),
  );
  const dir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  const exe = join(
    pkg,
    'hermesc',
    dir ?? '',
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
  if (!dir || !existsSync(exe)) throw new Error(`no hermesc for ${process.platform} in ${pkg}`);
  return exe;
}

const LINE = /^(.+?):(\d+):(\d+): (?:\[(original|transpiled)\] )?(warning|error): (.*)$/;

/**
 * The diagnostics in hermesc's output. With `-source-map` each one comes twice, at its original
 * place and in the bundle; the original place is kept when there is one.
 * `file` is relative to `root`; `ours` is true when it is outside node_modules (or unmapped).
 */
export function parseDiagnostics(output, root) {
  const found = [];
  let pendingOriginal = null;
  for (const line of output.split(/\r?\n/)) {
    const m = LINE.exec(line);
    if (!m) continue;
    const [, file, row, col, kind, level, message] = m;
    if (kind === 'original') {
      pendingOriginal = { file, row: Number(row), col: Number(col), level, message };
      continue;
    }
    const original = pendingOriginal?.message === message ? pendingOriginal : null;
    pendingOriginal = null;
    const at = original ?? { file, row: Number(row), col: Number(col), level, message };
    const rel = isAbsolute(at.file) ? relative(root, at.file) : at.file;
    const inBundle = !original && kind === 'transpiled';
    found.push({
      ...at,
      file: rel.split(sep).join('/'),
      mapped: !inBundle,
      ours: !rel.split(sep).includes('node_modules'),
    });
  }
  if (pendingOriginal) {
    const rel = relative(root, pendingOriginal.file);
    found.push({
      ...pendingOriginal,
      file: rel,
      mapped: true,
      ours: !rel.split(sep).includes('node_modules'),
    });
  }
  return found;
}
