/*
 * Drives the picker's fixture page in a real browser. The `before` hook builds the page into a
 * temporary directory, serves it on a loopback port and launches the browser, in that order; the
 * tests share all three until `after` takes them down. Rows of `cases` pair pick options and files
 * with the expected chooser attributes and outcome, and go through `withPage`, which gives a fresh
 * page, and `pickThrough`, which starts the pick and answers its chooser. The last test takes the
 * same path with no files.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import type { PickOptions } from '../src/platform/mediaPicker/types';
import type { PickOutcome, PickedSummary } from './fixtures/mediaPicker';
import { launchChromium } from './harness';

// The browser side of the media picker in Chromium: a page that Vite builds from
// e2e/fixtures/mediaPicker.html holds the picker alone; files are chosen through the real file
// chooser that the picker's hidden input opens.

const FIXTURES = resolve(__dirname, 'fixtures');
const ASSETS = resolve(__dirname, '../src/assets');
const PLAY = join(ASSETS, 'video/icon_video_play.png'); // 120 x 120
const PAUSE = join(ASSETS, 'video/icon_control_pause.png'); // 44 x 44
const SLIDER = join(ASSETS, 'video/icon_control_slider.png'); // 30 x 30

/**
 * Base options that `pickThrough` spreads under a row's own, so a row names only what it changes:
 * `{ multiple: true, maxFiles: 2 }` still sends a quality of 0.4.
 */
const OPTIONS: PickOptions = {
  mediaType: 'photo',
  multiple: false,
  maxFiles: 9,
  compressImageQuality: 0.4,
  includeBase64: false,
  includeExif: false,
  cropping: false,
  cropperCancelText: '取消',
  cropperChooseText: '选择',
};

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
};

/**
 * Filled in this order by `before`. If the build throws, `outDir` is set while `site` and
 * `browser` are not, which is why `after` tests each before using it.
 */
let outDir: string;
let site: Server;
let siteUrl: string;
let browser: Browser;

function serve(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    // `req.url` holds only a path and query, so `URL` needs some base to parse it; taking
    // `pathname` then drops the query.
    const path = normalize(
      join(root, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)),
    );
    if (!path.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    // The read comes before `writeHead`, so a missing file, or a directory such as `/`, can still
    // be answered with 404.
    try {
      const body = readFileSync(path);
      res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port. The promise resolves in the listening callback,
  // because `address()` has no port to give before that.
  return new Promise(ready => server.listen(0, '127.0.0.1', () => ready(server)));
}

before(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'media-picker-page-'));
  const { build } = await import('vite');
  // `configFile: false` keeps a Vite config file from shaping this build. `emptyOutDir` is stated
  // because the output lies outside `root`, where Vite does not empty the directory by default.
  await build({
    root: FIXTURES,
    configFile: false,
    base: './',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: join(FIXTURES, 'mediaPicker.html') },
    },
  });
  site = await serve(outDir);
  siteUrl = `http://127.0.0.1:${(site.address() as AddressInfo).port}/mediaPicker.html`;
  browser = await launchChromium();
});

after(async () => {
  // The browser goes first: `site.close` calls back only once open connections have ended, and a
  // live page could hold one.
  await browser?.close();
  await new Promise(done => (site ? site.close(done) : done(undefined)));
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/** Runs `fn` on a fresh page of the picker; an error thrown in the page fails the test. */
async function withPage(fn: (page: Page) => Promise<void>): Promise<void> {
  const page = await browser.newPage();
  page.setDefaultTimeout(10_000);
  const errors: string[] = [];
  // Attached before `goto`, so errors thrown while the page loads are collected too.
  page.on('pageerror', err => errors.push(err.message));
  try {
    await page.goto(siteUrl);
    // `pickThrough` calls this global, so the page counts as ready only once its script has set
    // it.
    await page.waitForFunction(() => 'mediaPickerFixture' in window);
    await fn(page);
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
}

interface Chosen {
  outcome: PickOutcome;
  accept: string | null;
  capture: string | null;
  multiple: boolean;
}

/** Opens the picker and answers its file chooser with `files`. */
async function pickThrough(
  page: Page,
  source: 'camera' | 'album',
  options: Partial<PickOptions>,
  files: string[],
): Promise<Chosen> {
  // Both promises are started without awaiting them. The listener must exist before the pick opens
  // the chooser, and the pick stays pending until the chooser is answered, so awaiting it here
  // would stall the test.
  const chooser = page.waitForEvent('filechooser');
  const outcome = page.evaluate(
    ([s, o]) =>
      (
        window as unknown as {
          mediaPickerFixture: { pick(s: string, o: object): Promise<PickOutcome> };
        }
      ).mediaPickerFixture.pick(s, o),
    [source, { ...OPTIONS, ...options }] as const,
  );
  const opened = await chooser;
  const input = opened.element();
  // Read before `setFiles`, since the input is gone once the pick has settled, as the count below
  // checks. A missing attribute reads as null.
  const [accept, capture] = await Promise.all([
    input.getAttribute('accept'),
    input.getAttribute('capture'),
  ]);
  const multiple = opened.isMultiple();
  await opened.setFiles(files);
  const result = { outcome: await outcome, accept, capture, multiple };
  assert.equal(await page.locator('input[type=file]').count(), 0, 'the picker removes its input');
  return result;
}

/**
 * Checks a record of a square image, `side` being both width and height. The blob address differs
 * on every run, so it is matched by pattern and then replaced with a constant for the full
 * comparison. Equal sizes in `size` and `bytesAtUri` show that the file comes through at its
 * original length even with a quality of 0.4.
 */
function expectRecord(record: PickedSummary, path: string, side: number) {
  const size = statSync(path).size;
  assert.match(record.uri, /^blob:http:\/\/127\.0\.0\.1:\d+\//);
  assert.deepEqual(
    { ...record, uri: 'blob:' },
    {
      uri: 'blob:',
      type: 'image/png',
      name: path.split('/').pop(),
      size,
      width: side,
      height: side,
      data: undefined,
      fileIsFile: true,
      bytesAtUri: size,
    },
  );
}

const cases: {
  name: string;
  source: 'camera' | 'album';
  options: Partial<PickOptions>;
  files: string[];
  chooser: { accept: string; capture: string | null; multiple: boolean };
  check: (outcome: PickOutcome) => void;
}[] = [
  {
    name: 'one image from the album comes back as an upload-ready record',
    source: 'album',
    options: {},
    files: [PLAY],
    chooser: { accept: 'image/*', capture: null, multiple: false },
    check: outcome => expectRecord(outcome as PickedSummary, PLAY, 120),
  },
  {
    name: 'the camera asks the browser for capture and gives one record',
    source: 'camera',
    options: { multiple: true },
    files: [PAUSE],
    chooser: { accept: 'image/*', capture: 'environment', multiple: false },
    // The row asks for `multiple: true`, yet expects a single-file chooser and one bare record
    // instead of a list.
    check: outcome => expectRecord(outcome as PickedSummary, PAUSE, 44),
  },
  {
    name: 'several files from the album come back as a list of at most maxFiles',
    source: 'album',
    options: { multiple: true, maxFiles: 2 },
    files: [PLAY, PAUSE, SLIDER],
    chooser: { accept: 'image/*', capture: null, multiple: true },
    check: outcome => {
      assert.ok(Array.isArray(outcome));
      // Three files go in with `maxFiles: 2`: the first two come back in the order chosen and
      // `SLIDER` is dropped.
      assert.equal(outcome.length, 2);
      expectRecord(outcome[0], PLAY, 120);
      expectRecord(outcome[1], PAUSE, 44);
    },
  },
  {
    name: 'base64 content comes with the record',
    source: 'album',
    options: { includeBase64: true },
    files: [SLIDER],
    chooser: { accept: 'image/*', capture: null, multiple: false },
    check: outcome => {
      const { data, ...rest } = outcome as PickedSummary;
      assert.equal(data, readFileSync(SLIDER).toString('base64'));
      // Strict `deepEqual` tells a missing key from one that is undefined, so `data` is put back
      // as undefined after the destructuring took it out.
      expectRecord({ ...rest, data: undefined }, SLIDER, 30);
    },
  },
  {
    name: 'a video picker asks for videos',
    source: 'album',
    options: { mediaType: 'video' },
    files: [PLAY],
    chooser: { accept: 'video/*', capture: null, multiple: false },
    check: outcome => assert.equal((outcome as PickedSummary).name, 'icon_video_play.png'),
  },
];

for (const c of cases) {
  void test(c.name, () =>
    withPage(async page => {
      const chosen = await pickThrough(page, c.source, c.options, c.files);
      assert.deepEqual(
        { accept: chosen.accept, capture: chosen.capture, multiple: chosen.multiple },
        c.chooser,
      );
      c.check(chosen.outcome);
    }),
  );
}

void test('closing the chooser without a file rejects the pick', () =>
  withPage(async page => {
    const chosen = await pickThrough(page, 'album', {}, []);
    // The fixture hands a rejection back as a plain value, so `evaluate` resolves and the reason
    // can be compared like any other outcome.
    assert.deepEqual(chosen.outcome, { rejected: 'PickAbandoned' });
  }));
