// Browser tests: the production web build served by devserver (in this process, on free ports),
// driven in Chromium through playwright-core (which Chromium: e2e/chromium.ts).
import { existsSync, mkdirSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { after, test } from 'node:test';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { launchChromium } from './chromium';
import { createDevServer, type DevServer } from '../devserver';

export const WEB_DIST = resolve(__dirname, '../web/dist');
/** The running test file ("signin" for e2e/signin.e2e.test.ts): each file runs in a process of its own. */
export const TEST_FILE = basename(process.argv[1] ?? 'e2e').replace(
  /(\.e2e)?(\.test)?\.[cm]?[jt]s$/,
  '',
);
/** Screenshots of this file: e2e/artifacts/<test file>/, so files running at once keep theirs apart. */
export const ARTIFACTS = resolve(__dirname, 'artifacts', TEST_FILE);
/** Where the app keeps the session in the browser (its secure-store prefix + `LOGIN-INFO`). */
export const SESSION_KEY = 'velmora.LOGIN-INFO';

export { CHROMIUM_FLAGS, launchChromium, resolveChromium } from './chromium';

export interface OpenAppOptions {
  /** Address path to open; default "/". */
  path?: string;
  /** A `UserInfo` stored before the page loads (or made from the started server). */
  session?: object | ((server: DevServer) => object);
  /** Default 375 x 667. */
  viewport?: { width: number; height: number };
  /** Console and page errors that the test expects; any other one makes `close()` throw. */
  allowErrors?: RegExp[];
  /** Name of the screenshot saved when `close()` finds errors; default "app". */
  name?: string;
}

export interface AppHandle {
  page: Page;
  server: DevServer;
  baseUrl: string;
  /** Every console error, page error and blocked request seen so far. */
  errors: string[];
  /** Saves e2e/artifacts/<test file>/<name>.png; returns its path. */
  shot(name: string): Promise<string>;
  /** Closes the page and the server; throws when unexpected errors were seen. */
  close(): Promise<void>;
}

let browser: Promise<Browser> | undefined;

/** One browser per test file, closed when the file's tests are done. */
function sharedBrowser(): Promise<Browser> {
  browser ??= launchChromium();
  return browser;
}

after(async () => {
  const open = browser;
  browser = undefined;
  if (open)
    await open.then(
      b => b.close(),
      () => undefined,
    );
});

const slug = (name: string): string =>
  name.replace(/[^A-Za-z0-9_-]+/g, '-').replace(/^-|-$/g, '') || 'app';

async function saveShot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const path = join(ARTIFACTS, `${slug(name)}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}

/** A page that reports its errors, reaches no other origin and has the session stored. */
async function preparePage(
  context: BrowserContext,
  server: DevServer,
  errors: string[],
  sessionOption: OpenAppOptions['session'],
): Promise<Page> {
  const origin = server.url;
  // Nothing leaves for another origin (a build for another back end shows up here).
  await context.route(
    url => url.origin !== origin,
    route => {
      errors.push(
        `blocked request to ${route.request().url()} (is web/dist a --mode devserver build?)`,
      );
      return route.abort('blockedbyclient');
    },
  );
  const page = await context.newPage();
  page.on('console', msg => {
    if (msg.type() !== 'error') return;
    const where = msg.location().url;
    errors.push(`console error: ${msg.text()}${where ? ` (${where})` : ''}`);
  });
  page.on('pageerror', err => errors.push(`page error: ${err.message}`));
  page.on('crash', () => errors.push('page crashed'));

  const session = typeof sessionOption === 'function' ? sessionOption(server) : sessionOption;
  if (session) {
    // Stored from a blank page of the same origin, so the app finds it on its first load.
    const blank = `${origin}/__e2e_blank`;
    await page.route(blank, route =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
    );
    await page.goto(blank);
    await page.evaluate(
      ([key, value]) => window.sessionStorage.setItem(key, value),
      [SESSION_KEY, JSON.stringify(session)],
    );
    await page.unroute(blank);
  }
  return page;
}

export async function openApp(options: OpenAppOptions = {}): Promise<AppHandle> {
  if (!existsSync(join(WEB_DIST, 'index.html'))) {
    throw new Error(
      'web/dist is missing: `npm run e2e` builds it, or run `npx vite build --config web/vite.config.mts --mode devserver`',
    );
  }
  const server = await createDevServer({
    httpPort: 0,
    socketPort: 0,
    webRoot: WEB_DIST,
    quiet: true,
  });
  const errors: string[] = [];
  const allowed = options.allowErrors ?? [];
  const unexpected = () => errors.filter(e => !allowed.some(re => re.test(e)));
  let context: BrowserContext | undefined;
  let page: Page;
  try {
    const shared = await sharedBrowser();
    context = await shared.newContext({
      viewport: options.viewport ?? { width: 375, height: 667 },
      serviceWorkers: 'block',
    });
    context.setDefaultTimeout(10_000);
    page = await preparePage(context, server, errors, options.session);
    await page.goto(`${server.url}${options.path ?? '/'}`);
  } catch (e) {
    await context?.close().catch(() => undefined);
    await server.close();
    throw e;
  }
  const origin = server.url;
  let closed = false;
  return {
    page,
    server,
    baseUrl: origin,
    errors,
    shot: name => saveShot(page, name),
    async close() {
      if (closed) return;
      closed = true;
      const bad = unexpected();
      if (bad.length) await saveShot(page, options.name ?? 'app').catch(() => undefined);
      await context.close().catch(() => undefined);
      await server.close();
      if (bad.length) throw new Error(`the page reported errors:\n${bad.join('\n')}`);
    },
  };
}

export interface AppTestOptions extends OpenAppOptions {
  todo?: string | boolean;
  skip?: string | boolean;
  timeout?: number;
}

/**
 * A test on a freshly opened app: on failure a screenshot goes to
 * e2e/artifacts/<test file>/<test name>.png
 * and the page's errors are added to the message; console and page errors fail the test.
 */
export function appTest(name: string, fn: (app: AppHandle) => Promise<void>): void;
export function appTest(
  name: string,
  options: AppTestOptions,
  fn: (app: AppHandle) => Promise<void>,
): void;
export function appTest(
  name: string,
  a: AppTestOptions | ((app: AppHandle) => Promise<void>),
  b?: (app: AppHandle) => Promise<void>,
): void {
  const options = typeof a === 'function' ? {} : a;
  const fn = typeof a === 'function' ? a : b;
  if (!fn) throw new Error('appTest needs a test function');
  const { todo, skip, timeout = 60_000, ...open } = options;
  void test(name, { todo, skip, timeout }, async () => {
    const app = await openApp({ name, ...open });
    try {
      await fn(app);
    } catch (e) {
      await app.shot(name).catch(() => undefined);
      await app.close().catch(() => undefined);
      if (e instanceof Error && app.errors.length)
        e.message += `\npage errors:\n${app.errors.join('\n')}`;
      throw e;
    }
    await app.close();
  });
}

/**
 * A further page of the app on the same server, in its own browser context with its own stored
 * session (another member); its errors join `app.errors`. Closed with the returned `close`.
 */
export async function openAnotherPage(
  app: AppHandle,
  session: OpenAppOptions['session'],
): Promise<{ page: Page; close(): Promise<void> }> {
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: { width: 375, height: 667 },
    serviceWorkers: 'block',
  });
  context.setDefaultTimeout(10_000);
  const page = await preparePage(context, app.server, app.errors, session);
  await page.goto(app.server.url);
  return { page, close: () => context.close().catch(() => undefined) };
}

/** Scrolls a list from its top until `target` is drawn in it. */
export async function scrollUntilDrawn(list: Locator, target: Locator): Promise<void> {
  await list.evaluate(el => {
    el.scrollTop = 0;
  });
  for (let steps = 0; (await target.count()) === 0; steps++) {
    if (steps >= 40) throw new Error('the row was not drawn on the way down the list');
    await list.evaluate(el => {
      el.scrollTop += el.clientHeight / 2;
    });
    await target.page().waitForTimeout(50);
  }
  await target.scrollIntoViewIfNeeded();
}
