import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest } from './harness';

// The List demo scene: 5 pages of 10 rows, each page arriving after a short delay.
const requests = async (page: Page) =>
  Number(await page.getByTestId('list-demo-requests').textContent());
const row = (page: Page, id: number) => page.getByTestId(`list-demo-row-${id}`);

/** Scrolls the list to its end the way a user does, with the mouse wheel. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('list-demo-list').hover();
  await page.mouse.wheel(0, 20_000);
}

/** Time for a stray second request to show up: longer than a page takes to arrive. */
const SETTLE_MS = 1000;

appTest(
  'scrolling a list to its end asks for the next page once',
  { path: '/?demo=list' },
  async ({ page }) => {
    await row(page, 10).waitFor();
    await page.waitForTimeout(SETTLE_MS);
    assert.equal(
      await requests(page),
      1,
      'the first page alone is asked for while the list rests at its top',
    );
    assert.equal(await row(page, 11).count(), 0);

    await scrollToEnd(page);
    await row(page, 20).waitFor({ state: 'attached' });
    await page.waitForTimeout(SETTLE_MS);
    assert.equal(await requests(page), 2);
    assert.equal(await row(page, 21).count(), 0);

    await scrollToEnd(page);
    await row(page, 30).waitFor({ state: 'attached' });
    await page.waitForTimeout(SETTLE_MS);
    assert.equal(await requests(page), 3);
  },
);

appTest(
  'the refresh line of a list reloads its first page in the browser',
  { path: '/?demo=list' },
  async ({ page }) => {
    await row(page, 10).waitFor();
    await scrollToEnd(page);
    await row(page, 20).waitFor({ state: 'attached' });
    await page.getByTestId('list-demo-list').evaluate(list => list.scrollTo({ top: 0 }));
    await page.getByTestId('list-refresh').click();
    await page.waitForTimeout(SETTLE_MS);
    assert.equal(await requests(page), 3);
    await row(page, 10).waitFor();
    assert.equal(await row(page, 11).count(), 0);
  },
);
