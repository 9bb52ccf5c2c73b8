// Benchmarks of the shell: first-chunk size and time to first screen of the production web
// build, and the size of the Android JS bundle.
import { execFileSync } from 'node:child_process';
import { readFileSync, statSync, existsSync, mkdtempSync } from 'node:fs';
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import { join, extname } from 'node:path';
import { tmpdir } from 'node:os';
import { tsImport } from 'tsx/esm/api';

const root = new URL('..', import.meta.url).pathname;
// The production build goes to its own folder, so web/dist (the browser tests' build) stays as it is.
const dist = mkdtempSync(join(tmpdir(), 'velmora-web-'));
const RUNS = 5;
const { launchChromium } = await tsImport('../e2e/chromium.ts', import.meta.url);

const kb = bytes => `${(bytes / 1024).toFixed(1)} kB`;
const median = values => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function build() {
  execFileSync(
    'npx',
    ['vite', 'build', '--config', 'web/vite.config.mts', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: root, stdio: 'inherit' },
  );
}

/** Scripts the page loads before its first screen: the entry module and its preloads. */
function firstChunkBytes() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map(m => m[1]);
  const gz = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0);
  return { files, gz };
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.png': 'image/png', '.css': 'text/css' };

function serve() {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const file = join(dist, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise(resolve => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function firstScreenTimes(url) {
  const browser = await launchChromium();
  const times = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
      const page = await context.newPage();
      await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, route => route.abort());
      await page.goto(url);
      await page.waitForSelector('[data-testid="standin-Login"], [data-testid="login-screen"]', {
        state: 'visible',
      });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

function androidBundle() {
  const out = mkdtempSync(join(tmpdir(), 'velmora-bundle-'));
  const bundle = join(out, 'index.android.bundle');
  execFileSync(
    'npx',
    ['react-native', 'bundle', '--platform', 'android', '--dev', 'false', '--entry-file', 'index.js',
      '--bundle-output', bundle, '--assets-dest', join(out, 'res')],
    { cwd: root, stdio: 'ignore' },
  );
  const bytes = readFileSync(bundle);
  return { raw: bytes.length, gz: gzipSync(bytes).length };
}

build();
const chunk = firstChunkBytes();
const server = await serve();
const { port } = server.address();
const times = await firstScreenTimes(`http://127.0.0.1:${port}/`);
server.close();
const android = androidBundle();

console.log(`web first chunk (gzip): ${kb(chunk.gz)} in ${chunk.files.length} file(s)`);
console.log(`web first screen: median ${median(times).toFixed(0)} ms over ${RUNS} runs (${times.map(t => t.toFixed(0)).join(', ')})`);
console.log(`android bundle: ${kb(android.raw)} (${kb(android.gz)} gzip)`);

// The all-platform feed with 1,000 tasks: the web build for the local back end (its own output
// folder, so web/dist stays as it is), devserver in this process with a market of 1,000 tasks,
// a signed member who pages through all 100 pages and then scrolls the whole feed. Prints the
// cards mounted at once and the frame times while scrolling.
async function feedBenchmark() {
  const { createDevServer } = await tsImport('../devserver/index.ts', import.meta.url);
  const out = mkdtempSync(join(tmpdir(), 'velmora-feed-bench-'));
  execFileSync(
    'npx',
    ['vite', 'build', '--config', 'web/vite.config.mts', '--mode', 'devserver', '--outDir', out,
      '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: root, stdio: 'inherit' },
  );
  const TASKS = 1000;
  const PAGES = 100;
  const server = await createDevServer({ httpPort: 0, socketPort: 0, webRoot: out, quiet: true });
  const browser = await launchChromium();
  try {
    await fetch(`${server.url}/dev/market/feed`, { method: 'POST', body: new URLSearchParams({ size: String(TASKS) }) });
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    await page.route(url => url.origin !== server.url, route => route.abort());
    await page.route(`${server.url}/__bench_blank`, route =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
    await page.goto(`${server.url}/__bench_blank`);
    await page.evaluate(session => window.sessionStorage.setItem('velmora.LOGIN-INFO', session),
      JSON.stringify(server.userInfo('signed')));
    await page.goto(server.url);
    await page.waitForSelector('[data-testid="task-card-1001"]');

    const list = page.getByTestId('feed-list');
    const mounted = () => page.locator('[data-testid="feed-list"] [data-testid^="task-card-"]').count();
    let maxMounted = 0;
    const started = Date.now();
    for (let p = 2; p <= PAGES; p++) {
      const last = `[data-testid="task-card-${1000 + p * 10}"]`;
      for (let tries = 0; (await page.locator(last).count()) === 0; tries++) {
        if (tries > 200) throw new Error(`page ${p} did not arrive`);
        await list.evaluate(el => { el.scrollTop = el.scrollHeight; });
        await page.waitForTimeout(50);
      }
      maxMounted = Math.max(maxMounted, await mounted());
    }
    const pagingMs = Date.now() - started;

    // Scroll from the top to the end, one step per frame, timing every frame.
    const scroll = await list.evaluate(el => new Promise(resolve => {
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
    }));
    maxMounted = Math.max(maxMounted, scroll.most);
    const frames = [...scroll.frames].sort((a, b) => a - b);
    const at = q => frames[Math.min(frames.length - 1, Math.floor(q * frames.length))];
    const atEnd = await mounted();
    await context.close();
    console.log(`feed: ${TASKS} tasks in ${PAGES} pages loaded by scrolling in ${(pagingMs / 1000).toFixed(1)} s`);
    console.log(`feed: mounted cards at most ${maxMounted} (${atEnd} at the end of the feed)`);
    console.log(`feed: frame time while scrolling ${Math.round(scroll.height)} px: median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms over ${frames.length} frames`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await feedBenchmark();
