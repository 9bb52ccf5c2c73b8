/*
 * Runs member scenarios in the app, each starting from the session of a seeded user that
 * `server.userInfo` supplies. Navigation is layered: `openUcenter` goes through `openMy`, and
 * `edit` expects the personal centre to be open already. The helpers end by waiting for an element
 * of the screen they lead to, so the immediate reads and counts that follow find it drawn. The
 * scenarios check what the page shows, and the logout one also asks the back end directly.
 */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { appTest } from './harness';

// The member centre against the local back end: profile edits, the daily check-in, a system
// message, and logout with the old token refused afterwards.

const PICTURE = resolve(__dirname, '../src/assets/test/group.png');

/**
 * More than one header can be in the document at once, so this takes the last visible one.
 */
const back = (page: Page) => page.getByTestId('header-left').locator('visible=true').last().click();

async function openMy(page: Page) {
  await page.getByTestId('tab-My').click();
  await page.getByTestId('my-avatar').waitFor();
}

async function openUcenter(page: Page) {
  await openMy(page);
  await page.getByTestId('my-avatar').click();
  await page.getByTestId('ucenter-username-value').waitFor();
}

/**
 * Needs the personal centre open, and returns once the row shows the new value, which means the
 * save has come back to that screen. `row` names the line there and `field` the input of the
 * editor.
 */
async function edit(page: Page, row: string, field: string, value: string) {
  await page.getByTestId(`ucenter-${row}`).click();
  await page.getByTestId(`edit-${field}-input`).locator('visible=true').last().fill(value);
  await page.getByTestId('edit-save').locator('visible=true').last().click();
  await page.getByTestId(`ucenter-${row}-value`).getByText(value).waitFor();
}

appTest(
  'a member edits e-mail, QQ and address and sees them on the personal centre',
  { session: server => server.userInfo('newbie') },
  async ({ page, shot }) => {
    await openUcenter(page);
    assert.equal(await page.getByTestId('ucenter-username-value').textContent(), 'newbie');
    // An unset e-mail has no value element at all, rather than an empty one. `count()` does not
    // wait, so it relies on `openUcenter` having seen the user name drawn.
    assert.equal(await page.getByTestId('ucenter-email-value').count(), 0);
    await edit(page, 'email', 'email', 'zhang.san@example.com');
    await edit(page, 'qq', 'qq', '123456');
    await edit(page, 'address', 'address', '北京市海淀区1号');
    // Compared after all three edits, so a later save that wiped an earlier field would show up
    // here.
    for (const [row, value] of [
      ['email', 'zhang.san@example.com'],
      ['qq', '123456'],
      ['address', '北京市海淀区1号'],
    ])
      assert.equal(await page.getByTestId(`ucenter-${row}-value`).textContent(), value);
    await shot('ucenter-edited');

    // A new avatar through the picker and the upload.
    await page.getByTestId('ucenter-avatar').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    await (await chooser).setFiles(PICTURE);
    // Waits for an address under `/uploads/`, which a local blob preview of the chosen file would
    // not satisfy.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="ucenter-avatar"] img')].some(img =>
        (img as HTMLImageElement).src.includes('/uploads/'),
      ),
    );
    await shot('ucenter-avatar');
  },
);

appTest(
  'a member checks in today and sees the score rise and the cell change',
  { session: server => server.userInfo('signed') },
  async ({ page, shot }) => {
    await openMy(page);
    await page.getByTestId('my-level').click();
    await page.getByTestId('level-rules').waitFor();
    await page.getByTestId('level-tabs-sign').click();
    const score = page.getByTestId('level-score');
    await score.getByText('260', { exact: true }).waitFor();
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local date parts, because `toISOString` gives the UTC day, which can differ
    // around midnight. Months count from 0: month 2 and day 5 end in `-03-05`.
    const today = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    const cell = page.getByTestId(`sign-day-${today}`).first();
    await cell.getByText('签到').waitFor();
    // Computed styles report colours in `rgb(...)` form, whatever notation the style sheet uses.
    const before = await cell.evaluate(el => getComputedStyle(el).backgroundColor);
    assert.equal(before, 'rgb(255, 197, 15)');
    await shot('level-before');
    await cell.click();
    await score.getByText('261', { exact: true }).waitFor();
    // Polled, because the cell's colour need not change at the same moment as the score. The page
    // function cannot see Node variables, so the test id is passed as an argument.
    await page.waitForFunction(
      id =>
        getComputedStyle(document.querySelector(`[data-testid="${id}"]`) as Element)
          .backgroundColor === 'rgb(255, 249, 231)',
      `sign-day-${today}`,
    );
    assert.equal(await cell.getByText('签到').count(), 0);
    // A score of 261 reads as 26.10%, that is 261 out of 1000 with two decimals kept.
    assert.equal(await page.getByTestId('level-percent').textContent(), '26.10%');
    await shot('level-signed');
  },
);

appTest(
  'a member opens a system message and sees its text without its script',
  { session: server => server.userInfo('signed') },
  async ({ page, shot }) => {
    await openMy(page);
    await page.getByTestId('my-news').click();
    await page.getByTestId('news-system-row-0').waitFor();
    await shot('news');
    await page.getByTestId('news-tabs-notice').click();
    await page.getByTestId('news-notice-row-9').waitFor();
    await page.getByTestId('news-tabs-system').click();
    await page.getByTestId('news-system-row-0').click();
    const content = page.getByTestId('system-msg-content');
    await content.getByText('查看详情').waitFor();
    assert.match((await content.textContent()) ?? '', /第1条系统消息的正文/);
    // Read after the message text is drawn, so a script within it would have had its chance to set
    // this global.
    assert.equal(
      await page.evaluate(() => (window as { __injected?: boolean }).__injected),
      undefined,
    );
    await shot('system-message');
    await back(page);
    await page.getByTestId('news-system-row-0').waitFor();
  },
);

appTest(
  'a member logs out, lands on Login, and the old token is refused',
  { session: server => server.userInfo('newbie') },
  async ({ page, baseUrl, server, shot }) => {
    // Kept from before the logout, so the request below carries the session's former token.
    const { token } = server.userInfo('newbie');
    await openUcenter(page);
    await page.getByTestId('ucenter-logout').click();
    await page.getByTestId('login-screen').waitFor();
    await shot('logged-out');
    const res = await fetch(`${baseUrl}/api/v1.account/userInfo`, {
      method: 'POST',
      headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    // The refusal is read from `code` in the JSON body, not from the HTTP status.
    assert.equal(((await res.json()) as { code: number }).code, 401);
  },
);
