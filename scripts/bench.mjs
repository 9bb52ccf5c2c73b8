// `npm run bench`: benchmarks of the web build side by side with a bare app (bench/baseline: one
// sign-in screen on the same packages), the signed-in time to the first task cards, the size of
// the Android and iOS JS bundles with their Hermes bytecode and the all-platform feed with 1,000 tasks at CPU 1× and 4×.
//
// The app and the bare app are loaded alternately (BENCH_PAIRS pairs, default 11, the order
// swapped every pair) in headless Chromium, each load in a fresh browser context (empty cache),
// with the CPU slowed by CDP `Emulation.setCPUThrottlingRate`. "Visible" is the first frame
// painted with the marker element laid out inside the viewport (checked in every animation frame
// by a script installed before the page's own scripts; the time is taken after that frame's paint,
// from the navigation start). JS "before the first screen" is every script request the page
// makes before that moment (CDP network events), with its gzip size.
//
// Environment: BENCH_PAIRS (default 11), BENCH_TIMEOUT_S (whole run, default 600),
// BENCH_ONLY (a comma list of first, signed, feed, phone: only those parts; default all),
// CHROMIUM_PATH (see e2e/chromium.ts).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, extname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { tsImport } from 'tsx/esm/api';
import { PLATFORMS, buildPlatform } from './phone-bundles.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const PAIRS = Math.max(1, Number(process.env.BENCH_PAIRS ?? 11));
const RATES = [1, 4];
const TIMEOUT_MS = Number(process.env.BENCH_TIMEOUT_S ?? 600) * 1000;
const PARTS = ['first', 'signed', 'feed', 'phone'];
const ONLY = new Set(
  (process.env.BENCH_ONLY ?? PARTS.join(',')).split(',').map(part => part.trim()),
);
for (const part of ONLY)
  if (!PARTS.includes(part))
    throw new Error(`BENCH_ONLY: unknown part "${part}" (${PARTS.join(', ')})`);
const runs = part => ONLY.has(part);
/** One page load, up to its first screen. */
const LOAD_TIMEOUT_MS = 60_000;
const VIEWPORT = { width: 375, height: 667 };
const FEED_TASKS = 1000;
const FEED_PAGES = 100;

const LOGIN_MARKER = '[data-testid="login-screen"]';
const CARD_MARKER = '[data-testid^="task-card-"]';

// ---------------------------------------------------------------------------------------------
// Cleanup: everything started here is closed on the way out, also on a failure, a signal or the
// overall timeout.

const cleanups = [];
const children = new Set();
let cleaning;
function cleanup() {
  cleaning ??= (async () => {
    for (const child of children) child.kill('SIGTERM');
    // Each step gets 10 s: a close that hangs does not keep the process.
    for (const fn of cleanups.reverse())
      await Promise.race([
        Promise.resolve()
          .then(fn)
          .catch(() => undefined),
        new Promise(resolve => setTimeout(resolve, 10_000).unref()),
      ]);
  })();
  return cleaning;
}
async function fail(message) {
  // Once ending, the errors that closing the browser causes in the running step are not news.
  if (!cleaning) console.error(`[bench] ${message}`);
  await cleanup();
  process.exit(1);
}
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => void fail(`stopped by ${signal}`));
const watchdog = setTimeout(() => void fail(`took longer than ${TIMEOUT_MS / 1000} s`), TIMEOUT_MS);
watchdog.unref();

// Build folders and child processes also go when something else ends the process (Playwright
// exits on SIGINT once it has closed its browser).
const tempDirs = [];
process.on('exit', () => {
  for (const child of children) child.kill('SIGTERM');
  for (const dir of tempDirs) rmSync(dir, { recursive: true, force: true });
});

function tempDir(prefix) {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  tempDirs.push(dir);
  return dir;
}

function run(label, command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'ignore', 'pipe'] });
    children.add(child);
    let stderr = '';
    child.stderr.on('data', chunk => (stderr += chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      children.delete(child);
      if (code === 0) resolve();
      else
        reject(new Error(`${label} failed (${signal ?? `exit ${code}`}):\n${stderr.slice(-4000)}`));
    });
  });
}

// ---------------------------------------------------------------------------------------------
// Figures

const kb = bytes => `${(bytes / 1024).toFixed(1)} kB`;
const ms = t => `${Math.round(t)} ms`;
const median = values => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const quantile = (values, q) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};
const list = values => values.map(v => Math.round(v)).join(', ');

// ---------------------------------------------------------------------------------------------
// Builds

const vite = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');
const viteBuild = (config, outDir, mode) =>
  run(`vite build ${config}${mode ? ` --mode ${mode}` : ''}`, process.execPath, [
    vite,
    'build',
    '--config',
    config,
    ...(mode ? ['--mode', mode] : []),
    '--outDir',
    outDir,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]);

/** The Android and iOS bundles and their Hermes bytecode (scripts/phone-bundles.mjs). */
async function phoneBundles(out) {
  const results = await Promise.all(Object.keys(PLATFORMS).map(p => buildPlatform(p, out)));
  for (const r of results) if (r.failed) throw new Error(`${r.platform}: ${r.failed}\n${r.log}`);
  return results;
}

/** Gzip size of every file of a build, by its address path ("/assets/x.js"). */
function gzipSizes(dist) {
  const sizes = new Map();
  const walk = dir => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else
        sizes.set(
          `/${relative(dist, path).split(sep).join('/')}`,
          gzipSync(readFileSync(path)).length,
        );
    }
  };
  walk(dist);
  return sizes;
}

// ---------------------------------------------------------------------------------------------
// A static server for the production builds: the files in memory, scripts sent gzip-compressed.

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.css': 'text/css',
};

function serveStatic(dist) {
  const files = new Map();
  for (const [path] of gzipSizes(dist)) {
    const body = readFileSync(join(dist, path));
    files.set(path, {
      body,
      gz: gzipSync(body),
      type: TYPES[extname(path)] ?? 'application/octet-stream',
    });
  }
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const file = files.get(path === '/' ? '/index.html' : path);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const gzip =
      /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) && file.type !== 'image/png';
    res.writeHead(200, {
      'content-type': file.type,
      'cache-control': 'no-store',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(gzip ? file.gz : file.body);
  });
  return new Promise((resolve, reject) => {
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      cleanups.push(
        () =>
          new Promise(done => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      );
      resolve(`http://127.0.0.1:${server.address().port}`);
    });
  });
}

// ---------------------------------------------------------------------------------------------
// One measured page load

/**
 * Installed before the page's scripts: in every animation frame, whether the marker element is
 * laid out, rendered and inside the viewport; the first time it is, the time after that frame's
 * paint (a message posted from the frame runs once the frame is done) goes to
 * `window.__benchVisible` (ms from the navigation start), and a console message says so. Waiting
 * for that message instead of polling the page keeps the tool's own page script (compiled on its
 * first evaluation, tens of ms at 4×) off the main thread until the screen is up.
 */
function installVisibleProbe(selector) {
  const shown = el => {
    const r = el.getBoundingClientRect();
    const inside =
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < window.innerHeight &&
      r.left < window.innerWidth;
    return (
      inside &&
      (typeof el.checkVisibility !== 'function' ||
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
    );
  };
  const frame = () => {
    const el = document.querySelector(selector);
    if (el && shown(el)) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__benchVisible = performance.now();
        console.debug('bench:visible');
      };
      channel.port2.postMessage(null);
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Opens `url` in a fresh context with the CPU slowed `rate` times and waits for `marker` to be
 * visible. Returns the time and the scripts requested before then.
 */
async function measureLoad(browser, { url, marker, rate, session }) {
  const origin = new URL(url).origin;
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    // Nothing leaves for another origin (the production build's back end is not reachable here).
    await context.route(
      u => u.origin !== origin,
      route => route.abort('blockedbyclient'),
    );
    if (session) {
      await context.addInitScript(([key, value]) => {
        window.sessionStorage.setItem(key, value);
      }, session);
    }
    await context.addInitScript(installVisibleProbe, marker);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', e => errors.push(e.message));
    const cdp = await context.newCDPSession(page);
    const requests = [];
    cdp.on('Network.requestWillBeSent', e => {
      requests.push({ url: e.request.url, type: e.type, wallMs: e.wallTime * 1000 });
    });
    await cdp.send('Network.enable');
    // The throttle applies to the page's renderer: set on a blank page of the same origin, which
    // the measured page then replaces in the same process.
    const blank = `${origin}/__bench_blank`;
    await page.route(blank, route =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
    );
    await page.goto(blank);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    requests.length = 0;
    const shown = page.waitForEvent('console', {
      predicate: message => message.text() === 'bench:visible',
      timeout: LOAD_TIMEOUT_MS,
    });
    shown.catch(() => undefined);
    await page.goto(url, { timeout: LOAD_TIMEOUT_MS });
    try {
      await shown;
    } catch (e) {
      throw new Error(
        `${marker} not visible at ${url} (CPU ${rate}×)${errors.length ? `; page errors: ${errors.join('; ')}` : ''}: ${e.message}`,
      );
    }
    const { visible, timeOrigin, probe } = await page.evaluate(() => ({
      visible: window.__benchVisible,
      timeOrigin: performance.timeOrigin,
      // A fixed amount of work, timed in the page: shows that the throttle is in effect.
      probe: (() => {
        const t = performance.now();
        let x = 0;
        for (let i = 0; i < 2e6; i++) x += Math.sqrt(i);
        return x > 0 ? performance.now() - t : 0;
      })(),
    }));
    const before = timeOrigin + visible;
    const scripts = requests
      .filter(r => r.wallMs <= before && r.url.startsWith(origin))
      .filter(r => r.type === 'Script' || /\.m?js$/.test(new URL(r.url).pathname))
      .map(r => new URL(r.url).pathname);
    return { visible, scripts: [...new Set(scripts)], probe };
  } finally {
    await context.close().catch(() => undefined);
  }
}

/** measureLoad, tried a second time when a load fails (one flaky load does not end the run). */
async function load(browser, options) {
  try {
    return await measureLoad(browser, options);
  } catch (e) {
    console.warn(
      `[bench] one load failed, trying again: ${e instanceof Error ? e.message : String(e)}`,
    );
    return measureLoad(browser, options);
  }
}

function scriptBytes(scripts, sizes) {
  return scripts.reduce((sum, path) => sum + (sizes.get(path) ?? 0), 0);
}

// ---------------------------------------------------------------------------------------------
// The feed with 1,000 tasks

/** Scrolls the feed from the top to its end, one step per frame; frame times and mounted cards. */
function scrollThrough(el) {
  return new Promise(resolve => {
    el.scrollTop = 0;
    const frames = [];
    let most = 0;
    let before = performance.now();
    const step = now => {
      frames.push(now - before);
      before = now;
      most = Math.max(most, el.querySelectorAll('[data-testid^="task-card-"]').length);
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
        resolve({ frames: frames.slice(1), most, height: el.scrollHeight });
        return;
      }
      el.scrollTop += 150;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/**
 * A signed member pages through all 100 pages (CPU 1×), then the whole feed is scrolled once per
 * rate in RATES, each from the top, on the same page.
 */
async function feedBenchmark(browser, server, session) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    await context.route(
      u => u.origin !== server.url,
      route => route.abort('blockedbyclient'),
    );
    await context.addInitScript(
      ([key, value]) => window.sessionStorage.setItem(key, value),
      session,
    );
    const page = await context.newPage();
    page.setDefaultTimeout(LOAD_TIMEOUT_MS);
    const cdp = await context.newCDPSession(page);
    await page.goto(server.url);
    await page.waitForSelector('[data-testid="task-card-1001"]');

    const feed = page.getByTestId('feed-list');
    const mounted = () =>
      page.locator('[data-testid="feed-list"] [data-testid^="task-card-"]').count();
    let pagingMost = 0;
    const started = Date.now();
    for (let p = 2; p <= FEED_PAGES; p++) {
      const last = `[data-testid="task-card-${1000 + p * 10}"]`;
      for (let tries = 0; (await page.locator(last).count()) === 0; tries++) {
        if (tries > 200) throw new Error(`feed page ${p} did not arrive`);
        await feed.evaluate(el => {
          el.scrollTop = el.scrollHeight;
        });
        await page.waitForTimeout(50);
      }
      pagingMost = Math.max(pagingMost, await mounted());
    }
    const pagingMs = Date.now() - started;

    const scrolls = [];
    for (const rate of RATES) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const scroll = await feed.evaluate(scrollThrough);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      scrolls.push({ rate, ...scroll, atEnd: await mounted() });
    }
    return { pagingMs, pagingMost, scrolls };
  } finally {
    await context.close().catch(() => undefined);
  }
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const t0 = Date.now();
  const appDist = tempDir('velmora-web-');
  const bareDist = tempDir('velmora-bare-');
  // The build for the local back end, in its own folder (web/dist, the browser tests' build, stays).
  const devDist = tempDir('velmora-feed-bench-');
  const bundleOut = tempDir('velmora-bundle-');
  const signedIn = runs('signed') || runs('feed');
  console.log(`[bench] building what ${[...ONLY].join(', ')} measure …`);
  const [phone] = await Promise.all([
    runs('phone') ? phoneBundles(bundleOut) : [],
    runs('first') && viteBuild('web/vite.config.mts', appDist),
    runs('first') && viteBuild('bench/baseline/vite.config.mts', bareDist),
    signedIn && viteBuild('web/vite.config.mts', devDist, 'devserver'),
  ]);

  const { launchChromium } = await tsImport('../e2e/chromium.ts', import.meta.url);
  const { createDevServer } = await tsImport('../devserver/index.ts', import.meta.url);
  const browser = await launchChromium();
  cleanups.push(() => browser.close());

  const out = [];
  const line = text => out.push(text);

  // -- No session: the app's Login screen against the bare app's sign-in screen.
  if (runs('first')) {
    const apps = {
      app: { url: `${await serveStatic(appDist)}/`, sizes: gzipSizes(appDist) },
      bare: { url: `${await serveStatic(bareDist)}/`, sizes: gzipSizes(bareDist) },
    };
    const results = { app: {}, bare: {} };
    for (const name of Object.keys(apps)) for (const rate of RATES) results[name][rate] = [];
    // One load of each first, not counted (the browser's own start-up).
    for (const name of Object.keys(apps))
      await load(browser, { url: apps[name].url, marker: LOGIN_MARKER, rate: 1 });
    console.log(
      `[bench] first screen without a session: ${PAIRS} pairs at CPU ${RATES.join('× and ')}× …`,
    );
    for (let i = 0; i < PAIRS; i++) {
      for (const rate of RATES) {
        const order = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
        for (const name of order) {
          results[name][rate].push(
            await load(browser, { url: apps[name].url, marker: LOGIN_MARKER, rate }),
          );
        }
      }
    }
    line('');
    line(
      `== web, no session: app (Login screen) vs bare app (bench/baseline), ${PAIRS} alternating pairs, medians`,
    );
    const js = name => {
      const loads = results[name][1];
      const counts = loads.map(l => l.scripts.length);
      const bytes = loads.map(l => scriptBytes(l.scripts, apps[name].sizes));
      const spread =
        Math.min(...counts) === Math.max(...counts)
          ? ''
          : ` (${Math.min(...counts)}–${Math.max(...counts)} files over the runs)`;
      return { files: median(counts), bytes: median(bytes), spread, example: loads[0].scripts };
    };
    const jsApp = js('app');
    const jsBare = js('bare');
    line(
      `web JS before first screen (gzip): app ${kb(jsApp.bytes)} in ${jsApp.files} file(s)${jsApp.spread}, bare ${kb(jsBare.bytes)} in ${jsBare.files} file(s)${jsBare.spread}, ratio ${(jsApp.bytes / jsBare.bytes).toFixed(2)}`,
    );
    line(
      `  app files: ${jsApp.example.map(p => `${p.replace(/^\/assets\//, '')} ${kb(apps.app.sizes.get(p) ?? 0)}`).join(', ')}`,
    );
    for (const rate of RATES) {
      const a = results.app[rate].map(l => l.visible);
      const b = results.bare[rate].map(l => l.visible);
      const paired = median(a.map((t, i) => t / b[i]));
      line(
        `web first screen, CPU ${rate}×: app ${ms(median(a))}, bare ${ms(median(b))}, ratio ${(median(a) / median(b)).toFixed(2)} (median of pair ratios ${paired.toFixed(2)})`,
      );
      line(`  app:  ${list(a)}`);
      line(`  bare: ${list(b)}`);
    }
    const probes = rate => median([...results.app[rate], ...results.bare[rate]].map(l => l.probe));
    line(
      `  (CPU throttle check: a fixed loop took ${RATES.map(r => `${probes(r).toFixed(1)} ms at ${r}×`).join(', ')})`,
    );
  }

  // -- Signed in: devserver in this process, the session stored the way the web build keeps it.
  if (signedIn) {
    const server = await createDevServer({
      httpPort: 0,
      socketPort: 0,
      webRoot: devDist,
      quiet: true,
    });
    cleanups.push(() => server.close());
    const session = ['velmora.LOGIN-INFO', JSON.stringify(server.userInfo('signed'))];
    if (runs('signed')) {
      const devSizes = gzipSizes(devDist);
      const signed = Object.fromEntries(RATES.map(rate => [rate, []]));
      await load(browser, { url: `${server.url}/`, marker: CARD_MARKER, rate: 1, session });
      console.log(
        `[bench] signed-in first task card: ${PAIRS} runs at CPU ${RATES.join('× and ')}× …`,
      );
      for (let i = 0; i < PAIRS; i++) {
        for (const rate of RATES) {
          signed[rate].push(
            await load(browser, { url: `${server.url}/`, marker: CARD_MARKER, rate, session }),
          );
        }
      }
      line('');
      line(
        `== web, signed in (signed/signed123, devserver build): navigation start → first task card visible, ${PAIRS} runs, medians`,
      );
      const signedJs = signed[1].map(l => scriptBytes(l.scripts, devSizes));
      for (const rate of RATES) {
        const t = signed[rate].map(l => l.visible);
        line(`web signed-in first task card, CPU ${rate}×: ${ms(median(t))} (${list(t)})`);
      }
      line(
        `  JS before the first card (gzip): ${kb(median(signedJs))} in ${median(signed[1].map(l => l.scripts.length))} file(s)`,
      );
    }

    // -- The feed with 1,000 tasks.
    if (runs('feed')) {
      console.log(`[bench] feed with ${FEED_TASKS} tasks …`);
      const reply = await fetch(`${server.url}/dev/market/feed`, {
        method: 'POST',
        body: new URLSearchParams({ size: String(FEED_TASKS) }),
      });
      if (!reply.ok) throw new Error(`/dev/market/feed answered ${reply.status}`);
      const feed = await feedBenchmark(browser, server, session);
      line('');
      line(
        `feed: ${FEED_TASKS} tasks in ${FEED_PAGES} pages loaded by scrolling in ${(feed.pagingMs / 1000).toFixed(1)} s`,
      );
      const first = feed.scrolls[0];
      line(
        `feed: mounted cards at most ${Math.max(feed.pagingMost, first.most)} (${first.atEnd} at the end of the feed)`,
      );
      line(
        `feed: frame time while scrolling ${Math.round(first.height)} px: median ${quantile(first.frames, 0.5).toFixed(1)} ms, p95 ${quantile(first.frames, 0.95).toFixed(1)} ms over ${first.frames.length} frames`,
      );
      for (const s of feed.scrolls) {
        line(
          `feed scroll, CPU ${s.rate}×: frame p95 ${quantile(s.frames, 0.95).toFixed(1)} ms (median ${quantile(s.frames, 0.5).toFixed(1)} ms, max ${Math.max(...s.frames).toFixed(1)} ms, ${s.frames.length} frames), mounted cards at most ${s.most}`,
        );
      }
    }
  }

  if (runs('phone')) {
    line('');
    for (const r of phone)
      line(
        `${r.platform} bundle: ${kb(r.size.js)} (${kb(r.size.jsGzip)} gzip), Hermes bytecode ${kb(r.size.hbc)}`,
      );
  }
  line('');
  line(`[bench] done in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
  console.log(out.join('\n'));
}

try {
  await main();
} catch (e) {
  await fail(e instanceof Error ? (e.stack ?? e.message) : String(e));
}
await cleanup();
process.exit(0);
