/*
 * Exercises the contract home in a real page and checks what it shows after each change of a bound
 * account. The tests all run in the session that the server builds for the 'signed' user, and
 * openContract takes them from the Home tab to the contract screen through a navigation hook on
 * the page's global object. From there they press elements by test id and wait for the result.
 * Plain assertions read the page once without retrying, so they come after a wait that shows the
 * screen has settled.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest } from './harness';

// The contract home and its account lists, against the bound accounts of the local back end.

async function openContract(page: Page, params?: { work_id: number }): Promise<void> {
  // The push below does not check that the hook exists, so the app must have drawn its tabs first;
  // without this wait the evaluate could run too early and throw.
  await page.getByTestId('tab-Home').waitFor();
  // The callback runs inside the browser and cannot see this function's variables, so params
  // travels as evaluate's second argument. Left out, the screen opens on its own default platform.
  await page.evaluate(
    p =>
      (
        globalThis as unknown as {
          __velmoraNavigation: { push(key: string, params?: unknown): void };
        }
      ).__velmoraNavigation.push('Contract', p),
    params,
  );
  await page.getByTestId('contract').waitFor();
}

/**
 * Gives the attribute's text, 'true' or 'false', or null when the element has none; callers
 * therefore compare with the string 'true'.
 */
const selected = (page: Page, testId: string) =>
  page.getByTestId(testId).getAttribute('aria-selected');

appTest(
  'the contract home opened with work_id 8 lands on Kuaishou and its add icon opens the form on Kuaishou',
  { session: server => server.userInfo('signed') },
  async ({ page, shot }) => {
    await openContract(page, { work_id: 8 });
    await page.getByTestId('common-card-4401').waitFor();
    // Read once, so it has to follow the wait for a card of that platform.
    assert.equal(await selected(page, 'contract-tab-8'), 'true');
    assert.match((await page.getByTestId('common-wh-4401').textContent()) ?? '', /^快手数据维护/);
    await shot('contract-kuaishou');
    await page.getByTestId('contract-header-right').click();
    await page.getByTestId('new-add-contract').waitFor();
    await page.getByTestId('contract-platform').getByText('快手').waitFor();
    // Opened from the contract home: the saved details are filled in.
    await page.getByText('广东省 深圳市').waitFor();
  },
);

appTest(
  'a re-authorised Weibo account counts down and gets its button back',
  { session: server => server.userInfo('signed'), timeout: 60_000 },
  async ({ page, shot }) => {
    await openContract(page);
    await page.getByTestId('weibo-rewrite-2002').click();
    const cooling = page.getByTestId('weibo-rewrite-2002-cooling');
    await cooling.waitFor();
    // The countdown starts at ten seconds, and one may pass between the press and this read, so
    // both 10 and 09 are accepted.
    assert.match((await cooling.textContent()) ?? '', /00:00:(09|10)/);
    // Another account keeps its button.
    await page.getByTestId('weibo-rewrite-2001').waitFor();
    await shot('contract-weibo-cooling');
    // Twelve seconds covers the whole ten-second countdown with two to spare.
    await page.getByTestId('weibo-rewrite-2002').waitFor({ timeout: 12_000 });
    assert.equal(await cooling.count(), 0);
  },
);

appTest(
  'a Bilibili list shows six columns',
  { session: server => server.userInfo('signed') },
  async ({ page, shot }) => {
    await openContract(page);
    await page.getByTestId('contract-tab-4').click();
    const data = page.getByTestId('common-data-4301');
    await data.waitFor();
    // Counts direct children only; a plain div selector would also count the divs nested in each
    // column.
    assert.equal(await data.locator(':scope > div').count(), 6);
    // textContent joins the cells without separators: 动态 is 0, 粉丝数 9900, 关注数 150, B币 12, 硬币 340
    // and 是否会员 是.
    assert.equal(await data.textContent(), '动态0粉丝数9900关注数150B币12硬币340是否会员是');
    await shot('contract-bilibili');
  },
);

appTest(
  'deleting an account through its menu removes its row',
  { session: server => server.userInfo('signed') },
  async ({ page }) => {
    await openContract(page, { work_id: 2 });
    await page.getByTestId('common-card-4104').waitFor();
    await page.getByTestId('common-more-4104').click();
    await page.getByTestId('account-menu-delete').click();
    // Detached means gone from the DOM, not just hidden. The neighbour 4103 is awaited next, so a
    // list that vanished altogether would not pass.
    await page.getByTestId('common-card-4104').waitFor({ state: 'detached' });
    await page.getByTestId('common-card-4103').waitFor();
    assert.equal(await page.getByTestId('account-menu').count(), 0);
  },
);

appTest(
  'a notice 4 reloads 全部: the direct post opened by the review shows',
  { session: server => server.userInfo('signed') },
  async ({ page, server, shot }) => {
    await openContract(page);
    await page.getByTestId('weibo-zf-2002-open').waitFor();
    await server.waitForLogin(server.userInfo('signed').user_id, 10_000);
    // Sent by the test process and not by the page, so the page makes no request of its own that
    // could explain the change; it has to learn of it from the server.
    const res = await fetch(`${server.url}/dev/contracts/open`, {
      method: 'POST',
      body: new URLSearchParams({ user_id: '10002', id: '2002', kind: 'zf' }),
    });
    assert.equal(((await res.json()) as { code: number }).code, 1);
    // The same account's button goes from -open to -take with no press or reload in between.
    await page.getByTestId('weibo-zf-2002-take').waitFor();
    assert.equal(await page.getByTestId('weibo-zf-2002-open').count(), 0);
    await shot('contract-weibo-notice');
  },
);

appTest(
  'a member binds a Douyin account by pasting a share text; it shows under review',
  { session: server => server.userInfo('signed') },
  async ({ page, shot }) => {
    await openContract(page, { work_id: 2 });
    await page.getByTestId('common-card-4101').waitFor();
    await page.getByTestId('contract-header-right').click();
    await page.getByTestId('new-add-contract').waitFor();
    const link = page.getByTestId('contract-link');
    // A text without a Douyin address is refused with the back end's message.
    await link.fill('我的主页 https://example.com/me');
    await page.getByTestId('contract-apply').click();
    await page.getByText('未识别到抖音主页链接', { exact: false }).waitFor();
    // The address stands between other words, so the whole pasted text is submitted and the link
    // has to be found within it.
    await link.fill(
      '长按复制此条消息，打开抖音搜索，查看TA的更多作品。 https://v.douyin.com/iRNBho6u/ 复制此链接',
    );
    await shot('contract-form-douyin');
    await page.getByTestId('contract-apply').click();
    await page.getByText('验证成功！').waitFor();
    await page.getByTestId('contract-success').waitFor();
    await shot('contract-form-success');
    await page.getByTestId('contract-success-ok').click();
    await page.getByTestId('new-add-contract').waitFor({ state: 'detached' });
    const card = page.getByTestId('common-card-9001');
    await card.waitFor();
    // The status may occur more than once in the card, and waiting on a locator with several
    // matches throws in Playwright; first() avoids that.
    await card.getByText('审核中').first().waitFor();
    assert.equal(await selected(page, 'contract-tab-2'), 'true');
    await shot('contract-douyin-under-review');
  },
);

appTest(
  'a bound Weibo account opens its activation list and a task in activation mode',
  { session: server => server.userInfo('signed') },
  async ({ page, shot }) => {
    await openContract(page);
    await page.getByTestId('weibo-wh-2001-open').click();
    await page.getByTestId('open-wh').waitFor();
    await page.getByText('您已授权成功，请点击开通并且完成任务就可以接单了').waitFor();
    // Matches by prefix because the test does not depend on which task the activation list offers
    // first.
    const first = page.locator('[data-testid^="activation-open-"]').first();
    await first.waitFor();
    await shot('open-wh');
    await first.click();
    await page.getByTestId('order-detail-wh').waitFor();
    await page.getByTestId('account-row-2001').waitFor();
    // Counts the rows of all accounts, so it proves that 2001, whose activation was opened, is the
    // only one offered.
    assert.equal(await page.locator('[data-testid^="account-row-"]').count(), 1);
    await shot('open-wh-detail');
  },
);
