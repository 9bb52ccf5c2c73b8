// A build plugin: the page starts fetching the first route's chunks while the entry chunk loads.
// An inline script in the page's head reads whether a session is stored (the start-up chooses
// the first route by it) and adds a module preload link for each chunk of that route's screens,
// so the browser fetches and compiles them beside the entry instead of after it has run.
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { SECRET_KEY_PREFIX } from '../src/platform/secureStore/index.web';
import { STORAGE_KEYS } from '../src/store/storageKeys';

/** The modules each first route draws first (see preloadFirstRoute in src/router/AppRouter.tsx). */
export const FIRST_ROUTE_MODULES = {
  session: ['src/router/TabContainer.tsx', 'src/pages/home/Home.tsx'],
  none: ['src/pages/login/Login.tsx'],
} as const;

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

/** The chunk files of `modules` with their static imports, less what the entry chunk already has. */
export function chunkFiles(bundle: Bundle, modules: readonly string[]): string[] {
  const chunks = new Map<string, Chunk>();
  for (const item of Object.values(bundle))
    if (item.type === 'chunk') chunks.set(item.fileName, item);
  const entry = [...chunks.values()].find(c => c.isEntry);
  const loaded = new Set<string>();
  const walk = (file: string, into: Set<string>) => {
    if (into.has(file)) return;
    into.add(file);
    for (const next of chunks.get(file)?.imports ?? []) walk(next, into);
  };
  if (entry) walk(entry.fileName, loaded);
  const files = new Set<string>();
  for (const module of modules) {
    const chunk = [...chunks.values()].find(c =>
      c.facadeModuleId?.replaceAll('\\', '/').endsWith(`/${module}`),
    );
    if (!chunk) throw new Error(`first-route preload: no chunk for ${module}`);
    walk(chunk.fileName, files);
  }
  return [...files].filter(f => !loaded.has(f));
}

/** The inline script: the stored session picks the list, `?demo=` pages preload nothing. */
export function preloadScript(base: string, session: string[], none: string[]): string {
  const key = JSON.stringify(SECRET_KEY_PREFIX + STORAGE_KEYS.loginInfo);
  const list = (files: string[]) => JSON.stringify(files.map(f => base + f));
  return [
    '(function () {',
    "  if (new URLSearchParams(location.search).has('demo')) return;",
    '  var stored = false;',
    `  try { stored = sessionStorage.getItem(${key}) !== null; } catch (e) {}`,
    `  (stored ? ${list(session)} : ${list(none)}).forEach(function (href) {`,
    "    var link = document.createElement('link');",
    "    link.rel = 'modulepreload';",
    '    link.href = href;',
    '    document.head.appendChild(link);',
    '  });',
    '})();',
  ].join('\n');
}

export function firstRoutePreload(): Plugin {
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
        if (!ctx.bundle) return;
        const script = preloadScript(
          base,
          chunkFiles(ctx.bundle, FIRST_ROUTE_MODULES.session),
          chunkFiles(ctx.bundle, FIRST_ROUTE_MODULES.none),
        );
        return [{ tag: 'script', children: script, injectTo: 'head' }];
      },
    },
  };
}
