/*
 * Walks the data-maintenance task detail through its states: open, accepted, submitted with an
 * account, under review and sped up. The screen is reached in two ways, by a tap on a feed card or
 * by pushing the route through the navigation object the page publishes. Each step waits for text
 * or an element that the previous one brings about, so the order of the steps matters. All tests
 * use the `signed` account, whose rows 3001 and 3002 carry the submissions.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, scrollUntilDrawn } from './harness';

// The data-maintenance task detail against the local back end's per-user task state.

const disabled = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).getAttribute('aria-disabled')) === 'true';

/**
 * The task must be accepted first, as the submit button is disabled until then. The row's label
 * changing to "under review" confirms that the order was filed for this very account.
 */
async function submitWith(page: Page, accountId: number) {
  await page.getByTestId(`account-row-${accountId}`).click();
  await page.getByTestId('submit-task').click();
  await page.getByTestId(`account-row-${accountId}`).getByText('审核中').waitFor();
}

appTest(
  'a signed member opens a data-maintenance task from the feed, accepts, submits and speeds up',
  { session: server => server.userInfo('signed') },
  async ({ page, shot }) => {
    // The feed draws the cards near its view: scroll down to the fifth.
    await page.getByTestId('task-card-1001').waitFor();
    const accept = page.getByTestId('task-accept-1005');
    await scrollUntilDrawn(page.getByTestId('feed-list'), accept);
    await accept.click();
    const detail = page.getByTestId('order-detail-wh');
    await detail.getByTestId('task-head').getByText('任务量：').waitFor();
    await detail.getByText('维护方向').waitFor();
    // The picture grid is optional: if it never attaches, the timeout is swallowed and the test
    // goes on.
    await detail
      .getByTestId('picture-grid')
      .waitFor({ state: 'attached' })
      .catch(() => undefined);
    assert.equal(await disabled(page, 'submit-task'), true);
    await shot('detail-wh-loaded');

    // Task 1005 has no link: the toast follows the accept, then the deadline counts down.
    await page.getByTestId('accept-task-picture').click();
    await page.getByText('网络链接超时，暂无博文链接信息！').waitFor();
    const countdown = page.getByTestId('accept-countdown');
    await countdown.waitFor();
    const first = (await countdown.textContent()) ?? '';
    // The deadline is two hours, and the pattern leaves ten seconds for drawing: 02:00:00 and
    // 01:59:50 pass, 01:59:49 does not.
    assert.match(first, /^0(1:59:5\d|2:00:00)$/);
    // A pause longer than one second guarantees that a running countdown shows another value.
    await page.waitForTimeout(1500);
    assert.notEqual(await countdown.textContent(), first);

    await page.getByTestId('submit-task').click();
    await page.getByText('请先选择微博账户').waitFor();
    await submitWith(page, 3001);
    await shot('detail-wh-submitted');

    // The same task again for a second account: two orders under review, two speed-up buttons.
    await page.getByTestId('accept-task').click();
    await page.getByTestId('accepted-box').waitFor();
    await submitWith(page, 3002);
    await page.getByTestId('speed-up-3002').waitFor();
    assert.equal(await disabled(page, 'speed-up-3001'), false);
    await page.getByTestId('speed-up-3001').click();
    await page.getByText('加速成功').waitFor();
    await page.getByTestId('account-row-3001').getByText('审核通过').waitFor();
    // Speeding up the first order uses up the chance for the second: its button stays on screen
    // but turns disabled.
    assert.equal(await disabled(page, 'speed-up-3002'), true);
    await shot('detail-wh-sped-up');
  },
);

appTest(
  'an activation visit shows only its account; the accept opens the link dialog',
  { session: server => server.userInfo('signed') },
  async ({ page, shot }) => {
    await page.getByTestId('task-card-1001').waitFor();
    await page.evaluate(() => {
      const nav = (globalThis as { __velmoraNavigation?: { push(k: string, p: object): void } })
        .__velmoraNavigation;
      // The `accountId` in the route is what narrows the list to one row. If the page publishes no
      // navigation object, nothing is pushed and the wait for the row below fails.
      nav?.push('OrderDetailWH', { id: 1020, accountId: 3002 });
    });
    await page.getByTestId('account-row-3002').waitFor();
    assert.equal(await page.locator('[data-testid^="account-row-"]').count(), 1);
    assert.equal(await page.getByTestId('accept-task-picture').count(), 0);
    await page.getByTestId('accept-task').click();
    await page.getByTestId('task-link-dialog').waitFor();
    await shot('detail-wh-link-dialog');
    await page.getByTestId('task-link-dialog-link').click();
    await page.getByText('请先安装 新浪微博 App').waitFor();
    // Even when the link cannot be opened, the dialog closes and the task still counts as
    // accepted.
    await page.getByTestId('task-link-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('accepted-box').waitFor();
  },
);

appTest(
  'the first visit of a task with a remark shows the coach mark once',
  { session: server => server.userInfo('signed') },
  async ({ page, shot }) => {
    await page.getByTestId('task-card-1001').waitFor();
    await page.evaluate(() => {
      const nav = (globalThis as { __velmoraNavigation?: { push(k: string, p: object): void } })
        .__velmoraNavigation;
      nav?.push('OrderDetailWH', { id: 1016, orderTypeText: '数据维护' });
    });
    await page.getByTestId('coach-mark').waitFor();
    // With `exact: false` the remark only has to appear within a longer text.
    await page.getByText('先关注博主（关注博主成为铁粉价格更高）', { exact: false }).waitFor();
    await shot('detail-wh-coach-mark');
    await page.getByTestId('coach-mark-close').click();
    await page.getByTestId('coach-mark').waitFor({ state: 'detached' });
    // Applying to the group swaps the button for the one that enters it, so no separate reply is
    // awaited.
    await page.getByTestId('group-apply').click();
    await page.getByTestId('group-enter').waitFor();
  },
);
