/*
 * Runs the Home tab against the local back end: platform tabs and paged lists, reloads after an
 * accept, the contract lock, the polling of a pending agent application and the update prompt.
 * Expected rows come from the back end's own task generator, so most ids and counts follow the
 * seed. Some tests change server state halfway through; this does not leak, because openApp starts
 * a new server for each test.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { generateTasks } from '../devserver/api/market';
import seed from '../devserver/fixtures/market.json';
import { appTest } from './harness';

// The Home tab: its platform tabs and their task lists, against the market of the local back end.
const TASKS = generateTasks(seed.feedSize);
/**
 * Filtering keeps the generated order, so the first and last entries stand for the top and the end
 * of the list.
 */
const WEIBO = TASKS.filter(t => t.work_id === 1);

/**
 * Both members are optional: if the page has no such store, a read gives undefined and the later
 * assertion fails instead of a TypeError in the page.
 */
type StoreProbe = {
  weiBoCurTab?: string;
  editIsEditOrder?: () => void;
};
const weiBoCurTab = (page: Page) =>
  page.evaluate(() => (globalThis as { __velmoraStore?: StoreProbe }).__velmoraStore?.weiBoCurTab);

/** Scrolls a list to its end until its footer says there is nothing more. */
async function pageToEnd(page: Page, list: Locator): Promise<void> {
  const scroller = list.first();
  // At most 20 rounds with 250 ms each, about 5 seconds of waiting, so a list that never ends
  // fails with a clear message.
  for (let scrolls = 1; scrolls <= 20; scrolls++) {
    await scroller.evaluate(el => {
      el.scrollTop = el.scrollHeight;
    });
    // Gives the next page time to arrive and move the end of the list before the footer is read.
    await page.waitForTimeout(250);
    if ((await list.getByTestId('list-footer').textContent()) === '没有更多数据了!') return;
  }
  throw new Error('the list did not reach its end');
}

/** Waits until the page slid into view (the pager's move is over). */
async function settled(page: Page, testID: string): Promise<void> {
  // An element that is missing gives undefined and keeps the wait going. The tolerance of under
  // one pixel allows for fractional positions after the slide.
  await page.waitForFunction(id => {
    const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.left) < 1;
  }, testID);
}

/** The list addresses the page asks for ("weibo.maintenance", "common:2", …), in order. */
function recordLists(page: Page): string[] {
  // The returned array keeps filling while the page runs. Callers clear it with length = 0,
  // because the listener holds on to this same array.
  const asked: string[] = [];
  page.on('request', request => {
    const { pathname } = new URL(request.url());
    const feed = /^\/api\/app\.market\.feed\/(.+)$/.exec(pathname);
    // /api/app.market.feed/weibo.maintenance is recorded as "weibo.maintenance".
    if (feed) asked.push(feed[1]);
    if (pathname === '/api/app.market.common/market') {
      // The common lists share one address and differ in the posted form: work_id=2 is recorded as
      // "common:2".
      asked.push(`common:${new URLSearchParams(request.postData() ?? '').get('work_id')}`);
    }
  });
  return asked;
}

appTest(
  'a signed member switches platform tabs and sub-tabs and pages a list',
  { session: server => server.userInfo('signed') },
  async ({ page, shot }) => {
    await page.getByTestId('feed-list').getByTestId('task-card-1001').waitFor();
    await shot('home-all');

    await page.getByTestId('home-tab-weibo').click();
    const all = page.getByTestId('weibo-list-0');
    await all.getByTestId(`task-card-${WEIBO[0].id}`).waitFor();
    await settled(page, 'weibo-page');
    assert.match(
      (await all.getByTestId(`task-card-${WEIBO[0].id}`).textContent()) ?? '',
      /新浪微博/,
    );
    await shot('home-weibo');
    await pageToEnd(page, all);
    // Finding the last generated task shows that paging reached the real end and not just the
    // footer text.
    const last = WEIBO.at(-1)?.id ?? 0;
    await all.getByTestId(`task-card-${last}`).waitFor({ state: 'attached' });

    // A topic sub-tab: its list reads the reply's own `list` field and opens the post detail.
    await page.getByTestId('weibo-subtab-3').click();
    const topic = page.getByTestId('weibo-list-3');
    const plain = WEIBO.filter(t => t.type_text.type_text === '话题(无文案)');
    await topic.getByTestId(`task-card-${plain[0].id}`).waitFor();
    // The exact count also rules out rows of other kinds in this sub-tab.
    assert.equal(await topic.locator('[data-testid^="task-card-"]').count(), plain.length);
    // The store holds "-1" with sub-tab 3 selected; the next test reads "0" with sub-tab 1.
    assert.equal(await weiBoCurTab(page), '-1');
    await settled(page, 'weibo-list-3');
    await shot('home-weibo-topic');
    await topic.getByTestId(`task-accept-${plain[0].id}`).click();
    // The post detail loads the task by its unique id: a topic task shows the topic layout.
    await page.getByTestId('order-detail-zf').getByTestId('topics').waitFor();
    await page.getByTestId('detail-header-left').click();

    await page.getByTestId('home-tab-douyin').click();
    const douyin = page.getByTestId('common-list-2');
    const first = TASKS.find(t => t.work_id === 2);
    assert.ok(first);
    await douyin.getByTestId(`task-card-${first.id}`).waitFor();
    await settled(page, 'common-page-2');
    await shot('home-douyin');
    await douyin.getByTestId(`task-accept-${first.id}`).click();
    const detail = page.getByTestId('order-detail-common');
    await detail.getByTestId('content').getByText(first.type_text.type_text).waitFor();
    await detail.getByText('点星星，视频点星星 和 评论点星星2个以上', { exact: false }).waitFor();
    await page.getByTestId('detail-header-left').click();

    // "b站" names the page's platform on every card of its list.
    await page.getByTestId('home-tab-bilibili').click();
    const bilibili = page.getByTestId('common-list-4');
    const video = TASKS.find(t => t.work_id === 4);
    assert.ok(video);
    await bilibili.getByTestId(`task-card-${video.id}`).waitFor();
    assert.match((await bilibili.getByTestId(`task-card-${video.id}`).textContent()) ?? '', /b站/);
  },
);

appTest(
  'an accept elsewhere reloads only the selected sub-tab and the all-tasks lists; a notice recounts',
  { session: server => server.userInfo('signed') },
  async ({ page, server, shot }) => {
    const asked = recordLists(page);
    await page.getByTestId('home-bell-dot').waitFor();
    await page.getByTestId('home-tab-weibo').click();
    await page.getByTestId('weibo-list-0').getByTestId('list-footer').waitFor();
    // Sub-tab 2 is loaded first and then left for 1, so a needless reload of an unselected list
    // would show up as an extra entry below.
    for (const sub of [2, 1]) {
      await page.getByTestId(`weibo-subtab-${sub}`).click();
      await page.getByTestId(`weibo-list-${sub}`).getByTestId('list-footer').waitFor();
    }
    await page.getByTestId('home-tab-xiaohongshu').click();
    await page.getByTestId('common-list-3').getByTestId('list-footer').waitFor();
    assert.equal(await weiBoCurTab(page), '0');
    // Lets late requests from the tab changes land before the record is cleared; otherwise they
    // would count as reloads.
    await page.waitForTimeout(500);
    asked.length = 0;

    // A task detail flips isEditOrder after an accept (those scenes are not in this build).
    await page.evaluate(() =>
      (globalThis as { __velmoraStore?: StoreProbe }).__velmoraStore?.editIsEditOrder?.(),
    );
    await page.waitForTimeout(1000);
    // Sorted because the requests may go out in any order. Duplicates survive the sort, so a list
    // asked for twice fails as well.
    assert.deepEqual([...asked].sort(), ['all', 'common:3', 'weibo', 'weibo.maintenance']);

    // Every notice recounts the unread messages; none reloads a list.
    asked.length = 0;
    const userId = server.userInfo('signed').user_id;
    // The notice is pushed to this member's connection, so the login has to be in place first.
    await server.waitForLogin(userId, 10_000);
    // The stored count becomes 0 before the push, so the recount that the notice sets off finds
    // nothing unread and the dot goes.
    const set = await fetch(`${server.url}/dev/market/unread`, {
      method: 'POST',
      body: new URLSearchParams({ user_id: String(userId), num: '0' }),
    });
    assert.equal(set.status, 200);
    server.pushNotice(userId, 'type:99,order:12');
    await page.getByTestId('home-bell-dot').waitFor({ state: 'detached' });
    // An absence can only be checked after a wait: a reload set off by the notice would need a
    // moment to appear in the record.
    await page.waitForTimeout(500);
    assert.deepEqual(asked, []);
    await shot('home-after-notice');
  },
);

appTest(
  'a member without a contract sees the lock on every tab',
  { session: server => server.userInfo('newbie') },
  async ({ page, shot }) => {
    await page.getByTestId('feed-list').getByTestId('task-card-1001').waitFor();
    for (const tab of ['weibo', 'all']) {
      await page.getByTestId(`home-tab-${tab}`).click();
      await page.getByTestId('qianyue-attention').waitFor();
      await shot(`home-lock-${tab}`);
      await page.getByTestId('sign-gate-close').click();
      // The prompt must be gone before the next tab is clicked, or the next wait could be met by
      // the old one.
      await page.getByTestId('qianyue-attention').waitFor({ state: 'detached' });
    }
    // The lock keeps the Weibo page from being drawn at all, and the pager is back on the
    // all-tasks feed.
    assert.equal(await page.getByTestId('weibo-page').count(), 0);
    await settled(page, 'all-tasks-feed');
  },
);

appTest(
  'a pending agent application is polled every minute until it is decided',
  { session: server => server.userInfo('review') },
  async ({ page, server }) => {
    let rereads = 0;
    // Set up before the reload, so the zero checked below also shows that starting with a stored
    // session does not call this address.
    page.on('request', request => {
      if (new URL(request.url()).pathname === '/api/v1.user/accountLogin') rereads++;
    });
    // Installed before the reload so that the timers of the reloaded page run on the controlled
    // clock.
    await page.clock.install();
    // The session's channels (the poll among them) start after the first screen; the notice
    // socket they open shows they are up.
    const channelsUp = page.waitForEvent('websocket');
    await page.reload();
    await page.getByTestId('tab-AgentApplyChecking').waitFor();
    await page.getByTestId('home-bell').waitFor();
    await channelsUp;

    // The installed clock also runs in real time: leave a margin for a busy machine.
    await page.clock.fastForward(55_000);
    await page.waitForTimeout(300);
    assert.equal(rereads, 0);
    await page.clock.fastForward(5_000);
    await page.waitForTimeout(500);
    assert.equal(rereads, 1);

    const user = server.state.userByAccount('review');
    assert.ok(user);
    // Changes the member in the running server's state, so the next poll reads the decision: that
    // is the second call, and the agent tab appears.
    user.dl = { dl: 4, status: 1 };
    await page.clock.fastForward(60_000);
    await page.getByTestId('tab-Agent').waitFor();
    assert.equal(rereads, 2);
    // Three more minutes pass on the clock. A poll still running would raise the count to 3, so
    // staying at 2 shows it has stopped.
    await page.clock.fastForward(180_000);
    await page.waitForTimeout(500);
    assert.equal(rereads, 2);
  },
);

appTest(
  'a newer version announced by the back end opens the update prompt on Home',
  { session: server => server.userInfo('signed') },
  async ({ page, server, shot }) => {
    await page.getByTestId('home-bell').waitFor();
    // Checked before the version is posted, so the prompt seen after the reload can be put down to
    // the announcement.
    assert.equal(await page.getByTestId('update-prompt').count(), 0);
    const set = await fetch(`${server.url}/dev/version`, {
      method: 'POST',
      body: new URLSearchParams({ version: '9.9.0', note: '修复若干问题', is_must: '0' }),
    });
    assert.equal(set.status, 200);
    await page.reload();
    await page.getByTestId('update-prompt').waitFor();
    await shot('home-update-prompt');
  },
);
