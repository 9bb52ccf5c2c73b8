import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { IRON_FAN_ACCOUNTS, ironFanTasks } from '../devserver/api/ironFan';
import { generateTasks } from '../devserver/api/market';
import seed from '../devserver/fixtures/market.json';
import { monthDay } from '../src/utils/publishTime';
import { appTest, scrollUntilDrawn } from './harness';

// Home search and the iron-fan order list, against the market of the local back end.
const TASKS = generateTasks(seed.feedSize);
const KEYWORD = '评论';
const FOUND = TASKS.filter(t =>
  [t.title, t.create_name, t.type_text.type_text].some(field => field.includes(KEYWORD)),
);

/** Opens a scene as the app's own screens do, through the navigation service. */
async function open(page: Page, key: string, params?: object): Promise<void> {
  await page.evaluate(
    ([k, p]) =>
      (
        globalThis as unknown as {
          __velmoraNavigation: { push(key: unknown, params?: unknown): void };
        }
      ).__velmoraNavigation.push(k, p),
    [key, params] as const,
  );
}

const cards = (page: Page, list: string, prefix: string) =>
  page.getByTestId(list).locator(`[data-testid^="${prefix}"]`);

/** The ids of the cards a task list draws now, from the top. */
function drawnIds(list: Locator): Promise<number[]> {
  return list.evaluate(el =>
    [...el.querySelectorAll('[data-testid^="task-card-"]')]
      .map(card => ({
        id: Number(card.getAttribute('data-testid')?.replace('task-card-', '')),
        top: card.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map(card => card.id),
  );
}

/**
 * The ids of a task list's cards from its top to its end, read while it scrolls through half a
 * view at a time (the list draws only the rows near its view); the list is left at its end.
 */
function cardIds(list: Locator): Promise<number[]> {
  return list.evaluate(async el => {
    const tops = new Map<number, number>();
    el.scrollTop = 0;
    for (;;) {
      await new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve, 50)));
      const top = el.getBoundingClientRect().top - el.scrollTop;
      for (const card of el.querySelectorAll('[data-testid^="task-card-"]'))
        tops.set(
          Number(card.getAttribute('data-testid')?.replace('task-card-', '')),
          card.getBoundingClientRect().top - top,
        );
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) break;
      el.scrollTop += el.clientHeight / 2;
    }
    return [...tops].sort((a, b) => a[1] - b[1]).map(([id]) => id);
  });
}

appTest(
  'a signed member searches by a keyword, pages through the results and opens one',
  { session: server => server.userInfo('signed') },
  async ({ page, shot }) => {
    assert.ok(FOUND.length > 10 && FOUND.length <= 20, 'the keyword fills two pages');
    await page.getByTestId('task-card-1001').waitFor();
    await open(page, 'HomeSearch');
    const input = page.getByTestId('search-input');
    await input.waitFor();
    assert.equal(await input.getAttribute('placeholder'), '请输入关键字');
    await input.fill(KEYWORD);
    await input.press('Enter');

    // The Home feed below shows the same tasks: look only at the results.
    const list = page.getByTestId('search-list');
    await list.getByTestId(`task-card-${FOUND[0].id}`).waitFor();
    await shot('search-first-page');
    // The rows drawn at the top are the first results, in order.
    const top = await drawnIds(list);
    assert.ok(top.length >= 3);
    assert.deepEqual(
      top,
      FOUND.slice(0, top.length).map(t => t.id),
    );

    const footer = list.getByTestId('list-footer');
    for (let scrolls = 0; (await footer.textContent()) !== '没有更多数据了!'; scrolls++) {
      assert.ok(scrolls < 10, 'the results reach their end');
      await list.evaluate(el => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(250);
    }
    assert.deepEqual(
      await cardIds(list),
      FOUND.map(t => t.id),
    );

    // A Bilibili task shows its own platform and opens its engagement detail.
    const other = FOUND.find(t => t.work_id === 4 && t.order_status_texts === '');
    assert.ok(other);
    const card = list.getByTestId(`task-card-${other.id}`);
    await scrollUntilDrawn(list, card);
    assert.match((await card.textContent()) ?? '', /B站媒体/);
    await shot('search-end');
    await list.getByTestId(`task-accept-${other.id}`).click();
    const detail = page.getByTestId('order-detail-common');
    await detail.getByTestId('content').getByText(other.type_text.type_text).waitFor();
    await detail.getByTestId('content-link').getByText('b站博文的连接').waitFor();
    await detail.getByText('收藏UP主的视频', { exact: false }).waitFor();
    await page.getByTestId('detail-header-left').click();
    await input.waitFor();
    await page.getByTestId('search-cancel').click();
    await page.getByTestId('home-search').waitFor({ state: 'detached' });
  },
);

appTest(
  "a member opens an iron-fan account's orders and takes one",
  { session: server => server.userInfo('signed') },
  async ({ page, shot }) => {
    const account = IRON_FAN_ACCOUNTS.find(a => a.id === 3001);
    assert.ok(account);
    const offered = ironFanTasks(account).slice(0, 10);
    await page.getByTestId('task-card-1001').waitFor();
    await open(page, 'FunsOrder', { accountId: account.id });

    const first = offered[0];
    await page.getByTestId(`funs-card-${first.id}`).waitFor();
    await page.getByTestId(`funs-card-${offered[9].id}`).waitFor();
    assert.equal(await page.getByTestId('funs-header-title').textContent(), '铁粉订单');
    assert.equal(await cards(page, 'funs-list', 'funs-card-').count(), 10);
    assert.equal(
      await page.getByTestId(`funs-card-${first.id}`).textContent(),
      `${first.type_text}类型${first.create_name}下单方${monthDay(first.create_time)}发布时间` +
        `￥${first.price}剩余${first.res_num}单抢单`,
    );
    assert.equal(
      await page.getByTestId('funs-list').getByTestId('list-footer').textContent(),
      '没有更多数据了!',
    );
    await shot('funs-order');

    await page.getByTestId(`funs-accept-${first.id}`).click();
    // The iron-fan form of the detail: only this account's row.
    const detail = page.getByTestId('order-detail-wh');
    await detail.getByTestId(`account-row-${account.id}`).waitFor();
    assert.equal(await detail.locator('[data-testid^="account-row-"]').count(), 1);
    await page.getByTestId('detail-header-left').click();
    await page.getByTestId('funs-header-left').click();

    // Times written as text read as their own day; an account without tasks shows the empty state.
    await open(page, 'FunsOrder', { accountId: 3002 });
    const [textTask] = ironFanTasks(IRON_FAN_ACCOUNTS.find(a => a.id === 3002) ?? account);
    const [, month, day] = String(textTask.create_time).split(/[- ]/);
    await page.getByTestId(`funs-card-${textTask.id}`).getByText(`${month}/${day}`).waitFor();
    await page.getByTestId('funs-header-left').click();
    await open(page, 'FunsOrder', { accountId: 3003 });
    await page.getByTestId('funs-order').getByText('暂无数据～').waitFor();
    await shot('funs-order-empty');
  },
);
