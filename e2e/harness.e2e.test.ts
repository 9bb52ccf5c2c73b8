/*
 * Tests the harness that the other browser tests rely on: error reporting at close, blocked
 * origins, the socket address given to the page, the screenshot folder and the choice of browser.
 * Where close() itself is under test, openApp is called directly, since appTest would close the
 * app on its own and fail on the provoked errors.
 */
import assert from 'node:assert/strict';
import { existsSync, rmSync } from 'node:fs';
import { test } from 'node:test';
import { join } from 'node:path';
import { appTest, ARTIFACTS, CHROMIUM_FLAGS, openApp, resolveChromium } from './harness';

void test('a console error or page error makes close() fail, unless the test expects it', async () => {
  const app = await openApp({ name: 'harness-errors' });
  await app.page.getByTestId('login-screen').waitFor();
  await app.page.evaluate(() => {
    console.error('boom from the page');
    // Thrown from a timer, the error reaches the page's error event; thrown directly, it would
    // reject evaluate() and end the test here.
    setTimeout(() => {
      throw new Error('thrown in a timer');
    });
  });
  // Console and page errors arrive as events, so they get a moment to be recorded before close()
  // reads the list.
  await app.page.waitForTimeout(100);
  await assert.rejects(app.close(), /boom from the page[\s\S]*thrown in a timer/);
  const saved = join(ARTIFACTS, 'harness-errors.png');
  assert.ok(existsSync(saved), 'close() saves a screenshot when it finds errors');
  // Removed so that a leftover file cannot satisfy the existence check on the next run.
  rmSync(saved);

  const tolerant = await openApp({ allowErrors: [/expected noise/] });
  await tolerant.page.evaluate(() => console.error('expected noise'));
  await tolerant.page.waitForTimeout(50);
  // An allowed error is still recorded; the allow list matters when close() decides whether to
  // throw.
  assert.equal(tolerant.errors.length, 1);
  await tolerant.close();
});

appTest(
  'requests to another origin are blocked and reported',
  { allowErrors: [/blocked request/, /Failed to load resource/] },
  async ({ page, errors }) => {
    await page.evaluate(() => fetch('https://example.invalid/x').catch(() => undefined));
    assert.ok(
      errors.some(e => e.includes('blocked request to https://example.invalid/x')),
      errors.join('\n'),
    );
  },
);

appTest('the page learns the notice-socket address of its server', async ({ page, server }) => {
  await page.getByTestId('login-screen').waitFor();
  const announced = await page.evaluate(
    () => (window as { __VELMORA_SOCKET__?: string }).__VELMORA_SOCKET__,
  );
  assert.equal(announced, server.socketUrl);
});

appTest('shot() saves a screenshot under e2e/artifacts/<test file>', async app => {
  await app.page.getByTestId('login-screen').waitFor();
  const path = await app.shot('harness-shot');
  // The folder is the test file's name without its endings: harness.e2e.test.ts gives "harness".
  assert.equal(path, join(__dirname, 'artifacts', 'harness', 'harness-shot.png'));
  assert.ok(existsSync(path));
  rmSync(path);
});

void test('the browser is CHROMIUM_PATH, else chromium on PATH, else the npm package', async () => {
  const saved = { PATH: process.env.PATH, CHROMIUM_PATH: process.env.CHROMIUM_PATH };
  const restore = () => {
    for (const [key, value] of Object.entries(saved)) {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one is deleted instead.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  };
  try {
    process.env.CHROMIUM_PATH = '/nonexistent/chromium';
    // A path that is set but missing is an error; the search does not fall through to PATH or the
    // package.
    await assert.rejects(resolveChromium(), /CHROMIUM_PATH \(\/nonexistent\/chromium\)/);

    delete process.env.CHROMIUM_PATH;
    process.env.PATH = '/nonexistent';
    const npm = await resolveChromium();
    assert.equal(npm.source, '@sparticuz/chromium');
    assert.match(npm.executablePath, /velmora-chromium-[\d.]+\/chromium$/);
    for (const flag of ['--single-process', '--disable-web-security', '--headless']) {
      // Compares the part before "=", so a switch carrying a value, such as --headless=x, is
      // caught too.
      assert.ok(!npm.args.some(a => a.split('=')[0] === flag), `${flag} is left out`);
    }
    assert.ok(npm.args.includes('--disable-gpu'));
    const names = npm.args.map(a => a.split('=')[0]);
    assert.equal(new Set(names).size, names.length, 'no switch twice');

    // The same binary named through CHROMIUM_PATH gets the harness's own flags, not the package's.
    process.env.CHROMIUM_PATH = npm.executablePath;
    assert.deepEqual(await resolveChromium(), {
      executablePath: npm.executablePath,
      source: 'CHROMIUM_PATH',
      args: CHROMIUM_FLAGS,
    });
  } finally {
    restore();
  }
});
