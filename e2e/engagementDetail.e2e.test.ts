/*
 * Takes tasks from the feed through accepting to submitting, and checks what each kind of task
 * shows on the way. In every flow an accept opens a link dialog, which is followed or dismissed
 * before submitWith picks an account and sends the task in. The first test handles two platforms
 * in one session, so it has to return to the feed between them. The second also counts requests,
 * to prove that a detour to the task steps leaves the open detail untouched.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest } from './harness';

// The engagement and the post task details against the local back end's per-user task state.

async function submitWith(page: Page, accountId: number, press = 'submit-task') {
  // The account is chosen before the button is pressed, since the submission is made for the
  // chosen row. The status is looked for inside that row only, so another account under review
  // cannot satisfy the wait.
  await page.getByTestId(`account-row-${accountId}`).click();
  await page.getByTestId(press).click();
  await page.getByTestId(`account-row-${accountId}`).getByText('审核中').waitFor();
}

appTest(
  'a signed member opens a Douyin and a Xiaohongshu task from the feed, accepts and submits',
  { session: server => server.userInfo('signed') },
  async ({ page, shot }) => {
    await page.getByTestId('home-tab-douyin').click();
    // Searching inside this platform's list keeps a card with the same id in another list from
    // matching.
    await page.getByTestId('common-list-2').getByTestId('task-accept-1002').click();
    const douyin = page.getByTestId('order-detail-common');
    await douyin.getByTestId('requirements').getByText('点星星', { exact: false }).waitFor();
    await douyin.getByTestId('content-link').getByText('抖音博文的连接').waitFor();
    await douyin.getByTestId('video-download').waitFor();
    // The two layouts exclude each other: Douyin has a content link and no copy row, while the
    // Xiaohongshu note further down has a copy row and no content link.
    assert.equal(await douyin.getByTestId('copy-row').count(), 0);
    await shot('detail-douyin');

    await page.getByTestId('accept-task').click();
    await page
      .getByTestId('task-link-dialog')
      .getByText('请点击下方抖音链接前去完成任务')
      .waitFor();
    await page.getByTestId('task-link-dialog-link').click();
    // A browser opens no app: the install toast names the platform.
    await page.getByText('请先安装 抖音 App').waitFor();
    await page.getByTestId('accept-countdown').waitFor();
    await submitWith(page, 4101);
    await shot('detail-douyin-submitted');
    await page.getByTestId('detail-header-left').click();

    await page.getByTestId('home-tab-xiaohongshu').click();
    await page.getByTestId('common-list-3').getByTestId('task-accept-1017').click();
    const note = page.getByTestId('order-detail-common');
    await note.getByTestId('requirements').getByText('4：收藏').waitFor();
    const row = note.getByTestId('copy-row');
    await row.getByText('https://www.xiaohongshu.com/explore/1017', { exact: false }).waitFor();
    assert.equal(await note.getByTestId('content-link').count(), 0);
    await note.getByTestId('content-body').waitFor();
    await page.getByTestId('copy-link').click();
    await page.getByText('复制链接成功！').waitFor();
    await shot('detail-xiaohongshu');

    await page.getByTestId('accept-task').click();
    await page.getByTestId('task-link-dialog').waitFor();
    // A click lands on an element's centre by default, where the dialog itself may lie, so the
    // corner at 5,5 is pressed. Dismissing the dialog this way still leaves the task accepted.
    await page.getByTestId('task-link-dialog-backdrop').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('accepted-box').waitFor();
    await submitWith(page, 4201);
  },
);

appTest(
  'a topic post shows its sheet, copies the topics and opens the task steps and back',
  { session: server => server.userInfo('signed') },
  async ({ page, shot }) => {
    let loads = 0;
    // Registered before the detail opens, so its first load is counted too; the test later
    // compares against a snapshot and not against a fixed number. Comparing the pathname ignores
    // any query string.
    page.on('request', request => {
      if (new URL(request.url()).pathname === '/api/app.market/getZhiInfoList') loads += 1;
    });
    await page.getByTestId('home-tab-weibo').click();
    await page.getByTestId('weibo-subtab-3').click();
    await page.getByTestId('weibo-list-3').getByTestId('task-accept-1007').click();
    const detail = page.getByTestId('order-detail-zf');
    await detail.getByTestId('topics').getByText('#星河新品体验#').waitFor();
    await detail.getByTestId('reference').getByText('1：写出你第一次使用时的感受').waitFor();
    await shot('detail-topic');

    await page.getByTestId('topic-se-0').click();
    await page.getByTestId('topic-sheet').getByText('#星河新品体验#是一个必带话题').waitFor();
    // The pause only serves the picture; the checks around it wait for their own elements.
    await page.waitForTimeout(500);
    await shot('detail-topic-sheet');
    await page.getByTestId('topic-copy').click();
    await page.getByText('复制话题成功！').waitFor();
    await page.getByTestId('topic-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('accept-item-10071').click();
    await page.getByTestId('task-link-dialog').getByText('进入微博话题').waitFor();
    await page.getByTestId('task-link-dialog-link').click();
    await page.getByText('请先安装 新浪微博 App').waitFor();
    const countdown = page.getByTestId('accept-countdown');
    await countdown.waitFor();
    // The countdown text and the load count are both taken before leaving, as the baseline for the
    // comparison on return.
    const before = (await countdown.textContent()) ?? '';
    const loadsBefore = loads;

    await page.getByTestId('task-step-link').click();
    await page.getByTestId('task-step').getByText('点击下方图框处').waitFor();
    // Longer than one second, so a countdown that kept running must show a different text
    // afterwards.
    await page.waitForTimeout(1500);
    await page.getByTestId('task-step-header-left').click();
    await countdown.waitFor();
    // The detail stayed as it was: no reload, and its countdown kept running.
    assert.notEqual(await countdown.textContent(), before);
    assert.equal(loads, loadsBefore);

    // A topic post is completed per item, so the button carries the id of the item accepted above,
    // 10071, in place of the default submit-task.
    await submitWith(page, 3001, 'complete-10071');
    await shot('detail-topic-completed');
  },
);
