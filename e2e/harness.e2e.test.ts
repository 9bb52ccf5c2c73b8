import assert from 'node:assert/strict';
import { existsSync, rmSync } from 'node:fs';
import { test } from 'node:test';
import { join } from 'node:path';
import { appTest, ARTIFACTS, chromiumPath, openApp } from './harness';

void test('a console error or page error makes close() fail, unless the test expects it', async () => {
  const app = await openApp({ name: 'harness-errors' });
  await app.page.getByTestId('login-screen').waitFor();
  await app.page.evaluate(() => {
    console.error('boom from the page');
    setTimeout(() => {
      throw new Error('thrown in a timer');
    });
  });
  await app.page.waitForTimeout(100);
  await assert.rejects(app.close(), /boom from the page[\s\S]*thrown in a timer/);
  const saved = join(ARTIFACTS, 'harness-errors.png');
  assert.ok(existsSync(saved), 'close() saves a screenshot when it finds errors');
  rmSync(saved);

  const tolerant = await openApp({ allowErrors: [/expected noise/] });
  await tolerant.page.evaluate(() => console.error('expected noise'));
  await tolerant.page.waitForTimeout(50);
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

appTest('shot() saves a screenshot under e2e/artifacts', async app => {
  await app.page.getByTestId('login-screen').waitFor();
  const path = await app.shot('harness-shot');
  assert.ok(existsSync(path));
  rmSync(path);
});

void test('a missing Chromium is reported with how to install it', () => {
  const saved = { PATH: process.env.PATH, CHROMIUM_PATH: process.env.CHROMIUM_PATH };
  try {
    delete process.env.CHROMIUM_PATH;
    process.env.PATH = '/nonexistent';
    assert.throws(chromiumPath, /apt-get install chromium/);
    process.env.CHROMIUM_PATH = '/nonexistent/chromium';
    assert.throws(chromiumPath, /CHROMIUM_PATH/);
  } finally {
    process.env.PATH = saved.PATH;
    if (saved.CHROMIUM_PATH === undefined) delete process.env.CHROMIUM_PATH;
    else process.env.CHROMIUM_PATH = saved.CHROMIUM_PATH;
  }
  assert.match(chromiumPath(), /\/chromium$/);
});
