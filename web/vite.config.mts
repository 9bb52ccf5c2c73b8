import { defineConfig, transformWithOxc, type IndexHtmlTransformContext, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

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

// The page starts fetching the first route's chunks while the entry chunk loads: an inline script
// in the page's head reads whether a session is stored (the start-up chooses the first route by
// it) and adds a module preload link for each chunk of that route's first screens, so the browser
// fetches and compiles them beside the entry instead of after it has run.

/** Where the web build keeps the session: the secure store's session-storage key of `LOGIN-INFO`. */
const SESSION_KEY = 'velmora.LOGIN-INFO';

/** The modules each first route draws first (`preloadFirstRoute` in src/router/AppRouter.tsx). */
const FIRST_ROUTE_MODULES = {
  // With a session, also Home's first requests and the HTTP client that sends them (src/app/firstRoute.ts).
  session: [
    'src/router/TabContainer.tsx',
    'src/pages/home/Home.tsx',
    'src/pages/home/homeHeadStart.ts',
    'node_modules/axios/index.js',
  ],
  none: ['src/pages/login/Login.tsx'],
} as const;

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

/** The chunk files of `modules` with their static imports, less what the entry chunk holds. */
function chunkFiles(bundle: Bundle, modules: readonly string[]): string[] {
  const chunks = new Map<string, Chunk>();
  for (const item of Object.values(bundle))
    if (item.type === 'chunk') chunks.set(item.fileName, item);
  const walk = (file: string, into: Set<string>) => {
    if (into.has(file)) return;
    into.add(file);
    for (const next of chunks.get(file)?.imports ?? []) walk(next, into);
  };
  const loaded = new Set<string>();
  for (const chunk of chunks.values()) if (chunk.isEntry) walk(chunk.fileName, loaded);
  const files = new Set<string>();
  for (const module of modules) {
    const chunk = [...chunks.values()].find(c =>
      c.facadeModuleId?.replaceAll('\\', '/').endsWith(`/${module}`),
    );
    if (!chunk) throw new Error(`first-route preload: no chunk for ${module}`);
    walk(chunk.fileName, files);
  }
  return [...files].filter(file => !loaded.has(file));
}

const firstRoutePreload = (): Plugin => {
  let base = './';
  return {
    name: 'velmora:first-route-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        // The app's own page only (the benchmark's bare app builds with this setup too).
        if (!ctx.bundle || !ctx.filename.replaceAll('\\', '/').endsWith('/web/index.html')) return;
        const list = (modules: readonly string[]) =>
          JSON.stringify(chunkFiles(ctx.bundle!, modules).map(file => base + file));
        const script = [
          '(function () {',
          "  if (new URLSearchParams(location.search).has('demo')) return;",
          '  var stored = false;',
          `  try { stored = sessionStorage.getItem(${JSON.stringify(SESSION_KEY)}) !== null; } catch (e) {}`,
          `  (stored ? ${list(FIRST_ROUTE_MODULES.session)} : ${list(FIRST_ROUTE_MODULES.none)}).forEach(function (href) {`,
          "    var link = document.createElement('link');",
          "    link.rel = 'modulepreload';",
          '    link.href = href;',
          '    document.head.appendChild(link);',
          '  });',
          '})();',
        ].join('\n');
        return [{ tag: 'script', children: script, injectTo: 'head' }];
      },
    },
  };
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
