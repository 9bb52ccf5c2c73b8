/*
 * Feeds handwritten hermesc output to parseDiagnostics and checks where each diagnostic is placed
 * and whose code it is blamed on. No compiler runs: the lines of a case are joined, parsed against
 * a made-up root and compared with the wanted list. The cases cover an original place followed by
 * its bundle twin, a bundle place alone, an error without a place tag, and empty output.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { parseDiagnostics } from './hermes.mjs';

/**
 * Used only to shorten paths as text, so the directory need not exist.
 */
const root = '/repo';

test('hermesc diagnostics are placed at their original file and sorted into ours and theirs', () => {
  const cases = [
    {
      name: 'node_modules warning with its bundle twin',
      output: [
        '/repo/node_modules/whatwg-fetch/dist/fetch.umd.js:23:15: [original] warning: the variable "Blob" was not declared in anonymous function',
        '/repo/build/android/index.android.bundle:217:295: [transpiled] warning: the variable "Blob" was not declared in anonymous function',
        'source line',
        '   ^~~~',
      ],
      want: [
        {
          file: 'node_modules/whatwg-fetch/dist/fetch.umd.js',
          row: 23,
          ours: false,
          level: 'warning',
        },
      ],
    },
    {
      name: 'warning in src',
      output: [
        '/repo/src/app/App.tsx:10:3: [original] warning: Direct call to eval(), but lexical scope is not supported.',
        '/repo/build/ios/main.jsbundle:5:9: [transpiled] warning: Direct call to eval(), but lexical scope is not supported.',
      ],
      want: [{ file: 'src/app/App.tsx', row: 10, ours: true, level: 'warning' }],
    },
    {
      name: 'unmapped place in the bundle counts as ours',
      output: ['/repo/build/android/index.android.bundle:1:5: [transpiled] warning: odd'],
      want: [{ file: 'build/android/index.android.bundle', row: 1, ours: true, level: 'warning' }],
    },
    {
      name: 'error without source map',
      output: ['/repo/build/android/index.android.bundle:3:1: error: invalid statement'],
      want: [{ file: 'build/android/index.android.bundle', row: 3, ours: true, level: 'error' }],
    },
    { name: 'clean compile', output: [''], want: [] },
  ];
  // Four fields are compared; `col`, `message` and `mapped` are not covered here. The lists must
  // match in length too, so a twin reported twice would fail.
  for (const c of cases) {
    const got = parseDiagnostics(c.output.join('\n'), root).map(({ file, row, ours, level }) => ({
      file,
      row,
      ours,
      level,
    }));
    assert.deepEqual(got, c.want, c.name);
  }
});
