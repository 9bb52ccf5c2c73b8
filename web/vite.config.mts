import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { firstRoutePreload } from './firstRoutePreload';

const root = fileURLToPath(new URL('.', import.meta.url));
const webExtensions = ['.web.tsx', '.web.ts', '.web.mjs', '.web.js'];
const extensions = [...webExtensions, '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

// Some React Native packages ship JSX in plain .js files.
const jsxInJs: Plugin = {
  name: 'velmora:jsx-in-js',
  enforce: 'pre',
  async transform(code, id) {
    if (!/node_modules\/react-native-[^/]+\/.*\.js$/.test(id) || !/<[A-Za-z]/.test(code))
      return null;
    const result = await transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
    return { code: result.code, map: result.map };
  },
};

// Bundled images are records ({ uri }) as on the phone, where they are asset ids rather than
// texts: kit props that take a text or an image can tell the two apart on both platforms.
const imageRecords: Plugin = {
  name: 'velmora:image-records',
  enforce: 'post',
  transform(code, id) {
    if (!/\.(png|jpe?g|gif|webp)$/.test(id) || !code.startsWith('export default ')) return null;
    return {
      code: `export default { uri: ${code.slice('export default '.length).replace(/;\s*$/, '')} };`,
      map: null,
    };
  },
};

// Where each named export of react-native comes from: a module of react-native-web
// (`dist/exports/…`, its default export) or the browser shims.
const require = createRequire(import.meta.url);
const exportModules = new Map<string, { from: string; named: boolean }>([
  ...[
    ...readFileSync(require.resolve('react-native-web/dist/index.js'), 'utf8').matchAll(
      /export \{ default as (\w+) \} from '\.\/exports\/(\w+)';/g,
    ),
  ].map(
    ([, name, path]) =>
      [name, { from: `react-native-web/dist/exports/${path}`, named: false }] as const,
  ),
  [
    'TurboModuleRegistry',
    { from: fileURLToPath(new URL('./nativeShims.ts', import.meta.url)), named: true },
  ],
]);

// A named import from react-native is an import of that one module of react-native-web: through
// the package's index, every export that some lazy chunk uses would be built into the first one.
const reactNativeExports: Plugin = {
  name: 'velmora:react-native-exports',
  apply: 'build',
  enforce: 'post',
  transform(code, id) {
    if (!/\.[cm]?[jt]sx?$/.test(id.split('?')[0]) || !/['"]react-native['"]/.test(code))
      return null;
    const edits: { start: number; end: number; text: string }[] = [];
    for (const node of this.parse(code).body) {
      if (node.type !== 'ImportDeclaration' || node.source.value !== 'react-native') continue;
      // A default or namespace import takes the whole module, as written.
      if (node.specifiers.some(spec => spec.type !== 'ImportSpecifier')) continue;
      const kept: string[] = [];
      const deep: string[] = [];
      for (const spec of node.specifiers) {
        const imported =
          spec.type === 'ImportSpecifier' && spec.imported.type === 'Identifier'
            ? spec.imported.name
            : undefined;
        const source = imported === undefined ? undefined : exportModules.get(imported);
        if (source === undefined) kept.push(code.slice(spec.start, spec.end));
        else {
          const binding = source.named ? `{ ${imported} as ${spec.local.name} }` : spec.local.name;
          deep.push(`import ${binding} from ${JSON.stringify(source.from)};`);
        }
      }
      if (deep.length === 0) continue;
      if (kept.length > 0) deep.push(`import { ${kept.join(', ')} } from 'react-native';`);
      edits.push({ start: node.start, end: node.end, text: deep.join(' ') });
    }
    if (edits.length === 0) return null;
    let out = code;
    for (const { start, end, text } of edits.reverse())
      out = out.slice(0, start) + text + out.slice(end);
    return { code: out, map: null };
  },
};

// `vite build --mode devserver` is the build that talks to the local back end (APP_ENV "DEV").
export default defineConfig(({ mode }) => {
  const production = mode !== 'development';
  return {
    root,
    base: './',
    plugins: [jsxInJs, imageRecords, react(), reactNativeExports, firstRoutePreload()],
    define: {
      __DEV__: JSON.stringify(!production),
      __APP_ENV__: JSON.stringify(mode === 'devserver' || mode === 'development' ? 'DEV' : 'PRO'),
      'process.env.NODE_ENV': JSON.stringify(production ? 'production' : 'development'),
      global: 'globalThis',
    },
    resolve: {
      extensions,
      alias: [
        { find: /^@\//, replacement: fileURLToPath(new URL('../src/', import.meta.url)) },
        {
          find: /^react-native$/,
          replacement: fileURLToPath(new URL('./react-native.ts', import.meta.url)),
        },
      ],
    },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
    },
  };
});
