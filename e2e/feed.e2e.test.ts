/*
 * Checks the home feed for different kinds of user: paging, price order, the gates and notices
 * that stop a member, the simplified content view, bad rows and the cost of scrolling. Expected
 * cards are not written out by hand but come from TASKS, generated with the same function and seed
 * size as the local back end's market. The session passed to appTest decides which variant of the
 * feed appears. The list keeps only some of its rows mounted, so the tests scroll it deliberately
 * before they look for a card.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { generateTasks } from '../devserver/api/market';
import seed from '../devserver/fixtures/market.json';
import { appTest } from './harness';

// The all-platform feed on the Home tab, against the market of the local back end.
const TASKS = generateTasks(seed.feedSize);
const card = (page: Page, id: number) => page.getByTestId(`task-card-${id}`);
const footer = (page: Page) => page.getByTestId('feed-list').getByTestId('list-footer');

/** Scrolls the feed to its end until the footer says there is nothing more. */
async function pageToEnd(page: Page): Promise<number> {
  // Each round jumps to the bottom, which makes the feed load its next page, then pauses 250 ms
  // and reads the footer. Twenty rounds allow about five seconds of pauses; a feed that has not
  // ended by then fails the test instead of looping on.
  const list = page.getByTestId('feed-list');
  for (let scrolls = 1; scrolls <= 20; scrolls++) {
    await list.evaluate(el => {
      // The height is read afresh in every round, because it grows as pages are added.
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(250);
    if ((await footer(page).textContent()) === '没有更多数据了!') return scrolls;
  }
  throw new Error('the feed did not reach its end');
}

appTest(
  'a signed member opens a task, pages to the end of the feed and switches to the price list',
  { session: server => server.userInfo('signed') },
  async ({ page, shot }) => {
    await card(page, 1001).waitFor();
    await page.getByTestId('banner-carousel').waitFor();
    await shot('feed-signed');

    await page.getByTestId('task-accept-1001').click();
    const detail = page.getByTestId('order-detail-wh');
    await detail.getByTestId('task-head').getByText(TASKS[0].create_name).waitFor();
    await detail.getByTestId('content').getByText('转发', { exact: true }).waitFor();
    await page.getByTestId('detail-header-left').click();

    await card(page, 1001).waitFor();
    await pageToEnd(page);
    // The last card only has to be in the DOM; the default wait would also ask for it to be
    // visible.
    await card(page, TASKS.at(-1)?.id ?? 0).waitFor({ state: 'attached' });
    // Exactly one match shows that paging did not add the last row twice.
    assert.equal(await card(page, TASKS.at(-1)?.id ?? 0).count(), 1);
    await shot('feed-end');

    await page.getByTestId('filter-price').click();
    // Number makes the comparison numeric: as text '5' would rank above '10'. Equal prices fall
    // back to the lower id, so 1001 comes before 1003. The spread copies TASKS, since sort works
    // in place and other checks rely on its original order.
    const byPrice = [...TASKS].sort((a, b) => Number(b.price) - Number(a.price) || a.id - b.id);
    // The list was left at its end, where the top rows may be unmounted; first() below would then
    // find some card from the middle.
    await page.getByTestId('feed-list').evaluate(el => {
      el.scrollTop = 0;
    });
    await card(page, byPrice[0].id).waitFor();
    const first = page.getByTestId('feed-list').locator('[data-testid^="task-card-"]').first();
    assert.equal(await first.getAttribute('data-testid'), `task-card-${byPrice[0].id}`);
    assert.equal(
      await page.getByTestId(`task-price-${byPrice[0].id}`).textContent(),
      `￥${byPrice[0].price}`,
    );
    await shot('feed-price');
  },
);

appTest(
  'the feed header opens the beginner guide and a banner page',
  { session: server => server.userInfo('signed') },
  async ({ page, shot }) => {
    await page.getByTestId('feed-guide').click();
    await page.getByTestId('guide-picture').waitFor();
    await shot('guide');
    await page.getByTestId('guide-header-left').click();

    await page.getByTestId('banner-0').click();
    await page.getByTestId('render-html').waitFor();
    assert.equal(await page.getByTestId('render-html-header-title').textContent(), '新人福利');
    // The banner's document is drawn in an iframe, which ordinary page locators do not reach into.
    const frame = page.frameLocator('[data-testid="render-html-web"] iframe');
    await frame.getByText('完成首单即可领取新人奖励').waitFor();
    // The document's own body margin is replaced: the content starts at the frame's edges.
    assert.equal(await frame.locator('body').evaluate(b => getComputedStyle(b).marginLeft), '0px');
    await shot('render-html');
  },
);

appTest(
  'a member without a contract is stopped by the contract gate, which leads to My',
  { session: server => server.userInfo('newbie') },
  async ({ page, shot }) => {
    await page.getByTestId('task-accept-1001').click();
    const gate = page.getByTestId('qianyue-attention');
    await gate.waitFor();
    // innerText keeps the line break as it is rendered; textContent could run the two sentences
    // together.
    assert.equal(
      await page.getByTestId('sign-gate-body').innerText(),
      '请前往我的进行签约认证\n只有通过认证才可以接单',
    );
    await shot('gate-contract');
    // A press on the dimmed backdrop leaves the gate open.
    await page.mouse.click(10, 10);
    await gate.waitFor();
    await page.getByTestId('sign-gate-go').click();
    await page.getByTestId('my').waitFor();
    await gate.waitFor({ state: 'detached' });
  },
);

appTest(
  'a punished member sees the punishment notice, and the next touch dismisses it',
  { session: server => server.userInfo('banned') },
  async ({ page, shot }) => {
    const notice = page.getByText(/^您由于接单后长时间未完成已被处罚，需要免费完成3条任务/);
    await notice.waitFor();
    await card(page, 1001).waitFor();
    // The punishment shows in the card as well: the price reads 0 because the tasks have to be
    // done for free.
    assert.equal(await page.getByTestId('task-price-1001').textContent(), '￥0');
    await shot('feed-banned');
    // boundingBox gives null for an element that is not visible, so the assertion must come before
    // the arithmetic.
    const row = await page.getByTestId('filter-quantity').boundingBox();
    assert.ok(row);
    // Presses 80 pixels right of the filter's edge at half its height: a box at x 200, y 100, 60
    // wide and 40 high gives 340, 120. A raw mouse click needs no target element, so whatever
    // covers that point receives it.
    await page.mouse.click(row.x + row.width + 80, row.y + row.height / 2);
    await notice.waitFor({ state: 'hidden' });
  },
);

appTest(
  'a content-only account reads simplified cards and a task as content',
  { session: server => server.userInfo('content') },
  async ({ page, shot }) => {
    await page.getByText('热门推荐').waitFor();
    await card(page, 1001).waitFor();
    assert.equal(await page.getByTestId('filter-all').count(), 0);
    // Anchored at both ends: the card's text starts with the title and ends with the view button,
    // so nothing may follow it.
    assert.match((await card(page, 1001).textContent()) ?? '', /^标题.*（1001）查看$/);
    await shot('feed-content');

    await page.getByTestId('task-view-1001').click();
    await page.getByTestId('test-order-detail').waitFor();
    assert.equal(await page.getByTestId('content-header-title').textContent(), '内容详情');
    const frame = page.frameLocator('[data-testid="content-web"] iframe');
    await frame.getByText('这是一段用于本地环境的示例正文').waitFor();
    await shot('content-detail');

    // The empty report is sent first and must be refused with the form still open, since the text
    // is then typed into the same form.
    await page.getByTestId('content-header-right').click();
    await page.getByTestId('report-submit').click();
    await page.getByText('举报内容不能为空！').waitFor();
    await page.getByTestId('report-input').fill('内容不实');
    await page.getByTestId('report-submit').click();
    await page.getByText('举报成功，我们将在24小时内处理举报内容！').waitFor();
    await page.getByTestId('report-input').waitFor({ state: 'detached' });
  },
);

appTest(
  'rows that are not tasks among the rows of a feed page leave the other cards on show',
  { session: server => server.userInfo('signed') },
  async ({ page, server, shot }) => {
    // Covers null, a number, a string, an array, an object without an id, and one whose id cannot
    // be turned into a string: its toString is not a function, so String(id) throws a TypeError.
    const set = await fetch(`${server.url}/dev/market/rows`, {
      method: 'POST',
      body: new URLSearchParams({
        rows: JSON.stringify([null, 1, 'x', [], { id: { toString: 1 } }, { title: '无编号' }]),
      }),
    });
    assert.equal(((await set.json()) as { code: number }).code, 1);
    // The feed may already have loaded its first page, so it is loaded again with the rows in
    // place.
    await page.reload();
    // A locator is looked up anew at each use, so the same constant serves before and after the
    // switch to the price list.
    const cards = page.getByTestId('feed-list').locator('[data-testid^="task-card-"]');
    await card(page, 1001).waitFor();
    assert.equal(await cards.first().getAttribute('data-testid'), 'task-card-1001');
    await shot('feed-hostile-rows');

    await page.getByTestId('filter-price').click();
    const byPrice = [...TASKS].sort((a, b) => Number(b.price) - Number(a.price) || a.id - b.id);
    await card(page, byPrice[0].id).waitFor();
    assert.equal(await cards.first().getAttribute('data-testid'), `task-card-${byPrice[0].id}`);
  },
);

// The feed's cards all have one height, by which the list places them: while the feed scrolls,
// nothing reads a size or position from the page (each such read forces a layout).
for (const account of ['signed', 'content']) {
  appTest(
    `the feed of "${account}" places cards of one height and scrolls without reading sizes`,
    { session: server => server.userInfo(account) },
    async ({ page }) => {
      await card(page, 1001).waitFor();
      const list = page.getByTestId('feed-list');
      // All pages are loaded and the header has collapsed; then the reads of a scroll through
      // the loaded rows are counted.
      await pageToEnd(page);
      await list.evaluate(el => {
        el.scrollTop = 0;
      });
      // Lets the jump back to the top finish, so that its own reads are over before counting
      // starts.
      await page.waitForTimeout(800);
      const { reads, heights, pitches } = await list.evaluate(async el => {
        const seen: string[] = [];
        // The offset properties are defined on HTMLElement and the scroll and client ones on
        // Element. The lookup below finds own properties only, so each name must be paired with
        // the right prototype.
        const names: [object, string][] = [
          ...['offsetHeight', 'offsetWidth', 'offsetTop', 'offsetLeft'].map(
            (name): [object, string] => [HTMLElement.prototype, name],
          ),
          ...['scrollHeight', 'scrollWidth', 'clientHeight', 'clientWidth'].map(
            (name): [object, string] => [Element.prototype, name],
          ),
        ];
        // Swaps each getter for one that notes its name and then calls the real one, so the page
        // goes on working with true values. The original descriptors are kept for putting back.
        const saved = names.map(([proto, name]) => {
          const own = Object.getOwnPropertyDescriptor(proto, name);
          const read = own?.get;
          Object.defineProperty(proto, name, {
            configurable: true,
            get(this: Element) {
              seen.push(name);
              return read?.call(this);
            },
          });
          return [proto, name, own] as const;
        });
        const rect = Element.prototype.getBoundingClientRect;
        Element.prototype.getBoundingClientRect = function (this: Element) {
          seen.push('getBoundingClientRect');
          return rect.call(this);
        };
        try {
          // Thirty steps of 120 make a scroll of up to 3600 pixels. Each step waits for a frame
          // and another 30 ms, so the list can react before the next. scrollTop is not among the
          // watched names, so the test's own use of it is not counted.
          for (let step = 0; step < 30; step++) {
            el.scrollTop += 120;
            await new Promise(resolve => requestAnimationFrame(resolve));
            await new Promise(resolve => setTimeout(resolve, 30));
          }
        } finally {
          // Restored even when a step throws, and before the cards are measured below; otherwise
          // the test's own getBoundingClientRect calls would go through the counting version.
          for (const [proto, name, own] of saved) if (own) Object.defineProperty(proto, name, own);
          Element.prototype.getBoundingClientRect = rect;
        }
        const boxes = [...el.querySelectorAll('[data-testid^="task-card-"]')].map(c =>
          c.getBoundingClientRect(),
        );
        // Sets reduce the results to their distinct values. Each pitch is a card's top minus that
        // of the card before it: tops of 0, 100, 200 and 500 give the pitches 100 and 300, so one
        // row is 100 and the gap of 300 is three whole rows.
        return {
          reads: [...new Set(seen)],
          heights: [...new Set(boxes.map(b => b.height))],
          pitches: [...new Set(boxes.slice(1).map((b, i) => b.top - boxes[i].top))],
        };
      });
      // Compared with an empty list and not by length, so a failure names the properties that were
      // read.
      assert.deepEqual(reads, []);
      assert.equal(heights.length, 1);
      // Neighbouring mounted cards are one row apart (a gap of unmounted rows is whole rows).
      const row = Math.min(...pitches);
      for (const pitch of pitches) assert.equal(pitch % row, 0);
    },
  );
}
