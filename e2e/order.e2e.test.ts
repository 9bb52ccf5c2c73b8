/*
 * Compares what the order screens draw with what the back end returns for the same token. `orders`
 * and `api` fetch the expected rows from Node, while `cardIds` and `pageToEnd` read and scroll the
 * lists in the page. Expected rows are taken from live answers instead of fixed ids, so the tests
 * depend on the seed holding suitable orders and assert that where it matters. The appeal test
 * also changes an order and reads it back.
 */
import assert from 'node:assert/strict';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { moneyFloorText } from '../src/utils/money';
import { appTest } from './harness';

// The Order tab, order search and the appeal form against the orders of the local back end.

const PICTURE = join(resolve(__dirname, '../src/assets'), 'video/icon_video_play.png');

/**
 * The order fields these tests read. `appeal_s` is absent until an order is appealed, and
 * `appeal_time` is in seconds.
 */
interface Row {
  id: number;
  status: number;
  task_id: number;
  type: number;
  appeal_s?: number;
  appeal_time?: number;
  return_sum: string;
  account_name: string;
  type_text: { type: number | string };
}

async function api(baseUrl: string, token: string, path: string, form: Record<string, string>) {
  const res = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/** Every order of a request type (or keyword), as the back end holds it now. */
async function orders(baseUrl: string, token: string, form: Record<string, string>) {
  const rows: Row[] = [];
  // Pages count from 1 and the loop ends when the answer names its last page: 23 rows take three
  // requests of 10, 10 and 3. An empty result returns after the first. `Number` lets the counters
  // arrive as text.
  for (let page = 1; ; page++) {
    const data = await api(baseUrl, token, '/api/app.distribution/order', {
      ...form,
      page: String(page),
      limit: '10',
    });
    rows.push(...(data.data as Row[]));
    if (Number(data.current_page) >= Number(data.last_page)) return rows;
  }
}

async function openOrderTab(page: Page): Promise<void> {
  await page.getByTestId('tab-Order').click();
  await page.getByTestId('order').waitFor();
}

/**
 * The prefix `order-card-` is 11 characters long, so `order-card-57` yields 57. It reads the cards
 * present at that moment, in document order and without waiting, so callers wait for a card first.
 */
const cardIds = (page: Page, list: string) =>
  page
    .getByTestId(list)
    .locator('[data-testid^="order-card-"]')
    .evaluateAll(cards => cards.map(c => Number(c.getAttribute('data-testid')?.slice(11))));

/** Scrolls a list to its end until the footer says there is nothing more; the pages it took. */
async function pageToEnd(page: Page, list: string): Promise<number> {
  const footer = page.getByTestId(list).getByTestId('list-footer');
  // The cap of 20 rounds turns a list that never shows its end footer into an error instead of an
  // endless loop.
  for (let scrolls = 1; scrolls <= 20; scrolls++) {
    // A step back first, so that every round ends with a scroll to the end.
    await page.getByTestId(list).evaluate(el => {
      // Stops 150 pixels short of the end: a height of 1600 in a view of 700 gives 750, and the
      // next step goes to 900. `Math.max` covers lists too short to scroll.
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 150);
    });
    await page.waitForTimeout(100);
    await page.getByTestId(list).evaluate(el => {
      // The browser clamps this to the largest possible offset.
      el.scrollTop = el.scrollHeight;
    });
    // Leaves time for the next page to load and the footer to change before it is read.
    await page.waitForTimeout(300);
    if ((await footer.textContent()) === '没有更多数据了!') return scrolls;
  }
  throw new Error(`${list} did not reach its end`);
}

appTest(
  'the Order tab shows the figures and four audit-state pages of a seeded member',
  { session: server => server.userInfo('signed') },
  async ({ page, server, baseUrl, shot }) => {
    const token = server.userInfo('signed').token;
    const all = await orders(baseUrl, token, { type: '1' });
    const passed = all.filter(o => o.status === 3);
    const header = await api(baseUrl, token, '/api/app.account/firstOrderIncome', {});

    await openOrderTab(page);
    await page
      .getByTestId('order-list-0')
      .getByTestId(/^order-card-/)
      .first()
      .waitFor();
    assert.equal(await page.getByTestId('order-total').textContent(), String(all.length));
    assert.equal(await page.getByTestId('order-effective').textContent(), String(passed.length));
    assert.equal(
      await page.getByTestId('order-earnings').textContent(),
      `${moneyFloorText(header.totalEarnings)}元`,
    );
    // Guards the check above: if flooring changed nothing in the seeded total, a page that skipped
    // it would pass as well.
    assert.notEqual(String(header.totalEarnings), moneyFloorText(header.totalEarnings));
    assert.equal(await page.getByTestId('order-today').textContent(), '0.29元');
    // The list draws its first page's cards a few at a time.
    await page.getByTestId('order-list-0').getByTestId(`order-card-${all[9]?.id}`).waitFor();
    // Exactly the first ten orders, so the second page has not been loaded yet.
    assert.deepEqual(
      await cardIds(page, 'order-list-0'),
      all.slice(0, 10).map(o => o.id),
    );
    await shot('order-tab');

    // Each entry holds the tab's key, the request type, the same selection written as a filter,
    // and the label pattern. Key and type differ: tab '2' asks for type 5.
    const pages: [string, number, (o: Row) => boolean, RegExp][] = [
      ['1', 2, o => o.status === 1 || o.status === 2, /^(进行中|审核中)$/],
      ['2', 5, o => o.status === 4, /^未通过/],
      ['3', 4, o => o.status === 3, /^通过审核$/],
    ];
    for (const [key, type, select, strip] of pages) {
      await page.getByTestId(`order-tabs-${key}`).click();
      const list = `order-list-${key}`;
      const expected = (await orders(baseUrl, token, { type: String(type) })).map(o => o.id);
      // First ties the back end's filtered list to the full one, order included; the page is then
      // compared with that list.
      assert.deepEqual(
        expected,
        all.filter(select).map(o => o.id),
      );
      await page.getByTestId(list).getByTestId(`order-card-${expected[0]}`).waitFor();
      await pageToEnd(page, list);
      await page
        .getByTestId(list)
        .getByTestId(`order-card-${expected.at(-1)}`)
        .waitFor({ state: 'attached' });
      assert.deepEqual(await cardIds(page, list), expected);
      // A countdown has its own test id with the same prefix, so it is excluded to keep its text
      // from being read as a separate strip.
      const strips = await page
        .getByTestId(list)
        .locator('[data-testid^="order-strip-"]:not([data-testid$="-countdown"])')
        .allTextContents();
      // Cuts from the first digit on, with any space before it: `未通过12:34:56` becomes `未通过`.
      const labels = strips.map(t => t.replace(/\s*\d.*$/, ''));
      for (const label of labels) {
        // Failed orders may already carry an appeal state, so their tab allows those labels too.
        if (type === 5) assert.match(label, /^(未通过|申诉中|申诉已处理|申诉驳回)/);
        else assert.match(label, strip);
      }
      await shot(`order-tab-${type}`);
    }
  },
);

appTest(
  'a failed order is appealed with an uploaded picture and shows its new appeal state',
  { session: server => server.userInfo('signed') },
  async ({ page, server, baseUrl, shot }) => {
    const token = server.userInfo('signed').token;
    // In seconds, to compare with `appeal_time`.
    const now = Date.now() / 1000;
    const failed = await orders(baseUrl, token, { type: '5' });
    // Looks for an order not yet appealed whose period is still running. A missing `appeal_time`
    // becomes NaN, which is never greater than `now`, so such an order is passed over.
    const order = failed.find(
      o =>
        o.task_id === 1 && o.type === 4 && o.appeal_s === undefined && Number(o.appeal_time) > now,
    );
    assert.ok(order, 'a seeded failed data-maintenance order inside its appeal period');

    await openOrderTab(page);
    await page.getByTestId('order-tabs-2').click();
    const list = page.getByTestId('order-list-2');
    const card = list.getByTestId(`order-card-${order.id}`);
    await card.waitFor();
    assert.match(
      (await list.getByTestId(`order-strip-${order.id}`).textContent()) ?? '',
      /^未通过\d\d:\d\d:\d\d$/,
    );
    await list.getByTestId(`order-appeal-${order.id}`).click();

    await page.getByTestId('order-complain').waitFor();
    // The summary has arrived once the account row of the order is named.
    await page.getByTestId('complain-account').getByText(order.account_name).waitFor();
    await shot('order-complain-summary');
    // Submitted empty on purpose: the message must appear and the form must stay open for the
    // steps that follow.
    await page.getByTestId('complain-submit').click();
    await page.getByText('订单ID、凭证、申诉原因不能为空').waitFor();

    await page.getByTestId('complain-reason').fill('已按要求完成评论，请复核');
    await page.getByTestId('complain-upload').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('image-picker-sheet-item-1').click();
    await (await chooser).setFiles(PICTURE);
    const proof = page.getByTestId('complain-proof');
    await proof.waitFor();
    const box = await proof.boundingBox();
    // `boundingBox()` gives null for an element that is not visible; the fallback zeros then fail
    // the comparison.
    assert.deepEqual([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)], [92, 92]);
    await shot('order-complain');

    await page.getByTestId('complain-submit').click();
    await page.getByTestId('order').waitFor();
    // The list is refreshed explicitly before looking for the new state, so the check does not
    // depend on it reloading by itself.
    await page.getByTestId('order-list-2').getByTestId('list-refresh').click();
    await page.waitForFunction(
      id =>
        document
          .querySelector(`[data-testid="order-list-2"] [data-testid="order-strip-${id}"]`)
          ?.textContent?.startsWith('申诉中'),
      order.id,
    );
    assert.equal(await list.getByTestId(`order-appeal-${order.id}`).count(), 0);
    // Read again from the back end, to show that the appeal was stored and not merely drawn:
    // `appeal_s` goes from absent to 2.
    const after = (await orders(baseUrl, token, { type: '5' })).find(o => o.id === order.id);
    assert.equal(after?.appeal_s, 2);
    await shot('order-appealed');
  },
);

appTest(
  'order search pages with its keyword and opens the appeal form from the pop-over',
  { session: server => server.userInfo('signed') },
  async ({ page, server, baseUrl, shot }) => {
    const token = server.userInfo('signed').token;
    const keyword = '橙子';
    const hits = await orders(baseUrl, token, { keyword });
    // More than one page of ten, so reaching the end below also shows that later pages are
    // requested with the keyword.
    assert.ok(hits.length > 10);

    await openOrderTab(page);
    await page.getByTestId('order-search-entry').click();
    const input = page.getByTestId('order-search-input');
    await input.waitFor();
    // That the field opens focused is a screen test's (a page of a busy headless browser may
    // not keep the focus it was given).
    await input.click();
    await input.fill(keyword);
    await input.press('Enter');
    const list = 'order-search-list';
    await page.getByTestId(list).getByTestId(`order-card-${hits[0].id}`).waitFor();
    await pageToEnd(page, list);
    assert.deepEqual(
      await cardIds(page, list),
      hits.map(o => o.id),
    );

    const passed = hits.find(o => o.status === 3);
    assert.ok(passed);
    // `pageToEnd` has loaded every hit by now, so a count of 0 means the passed order's card has
    // no menu, not that the card is still to come.
    assert.equal(await page.getByTestId(`order-menu-${passed.id}`).count(), 0);
    const failed = hits.find(o => o.status === 4 && o.type === 4);
    assert.ok(failed);
    await page.getByTestId(list).evaluate(el => {
      el.scrollTop = 0;
    });
    await page.getByTestId(`order-menu-${failed.id}`).click();
    await page.getByTestId('order-popover').waitFor();
    await shot('order-search-popover');
    await page.getByTestId('order-popover-appeal').click();
    await page.getByTestId('order-complain').waitFor();
    await page.getByTestId('order-popover').waitFor({ state: 'detached' });
    // The account name ties the opened form to the order whose menu was used.
    await page.getByTestId('complain-account').getByText(failed.account_name).waitFor();
  },
);

appTest(
  'a member without orders sees the empty Order tab, which leads to Home',
  { session: server => server.userInfo('newbie') },
  async ({ page, shot }) => {
    await page.getByTestId('tab-Order').click();
    await page.getByTestId('order-empty').waitFor();
    await page.getByText('您还未参与接单哦').waitFor();
    await shot('order-empty');
    await page.getByTestId('order-empty-home').click();
    // No assertion follows because the wait is the check: it throws if Home does not appear in
    // time.
    await page.getByTestId('home').waitFor();
  },
);
