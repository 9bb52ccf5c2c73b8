/*
 * Follows a member's money through the wallet screens and compares the figures on each with the
 * same sums. The first test changes the `newbie` account step by step, from certification through
 * withdrawal and payout to the ledger, so its later figures depend on its earlier steps. The
 * second stops at the dialog that bars an uncertified member. The third asks the back end directly
 * for a date range and expects the filtered ledger to list the same orders in the same order.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest } from './harness';

// The member centre's wallet against the local back end: certification, a withdrawal, its
// record and ledger row, the balance on My, and the ledger by date range.

const back = (page: Page) => page.getByTestId('header-left').locator('visible=true').last().click();

async function openMy(page: Page) {
  await page.getByTestId('tab-My').click();
  await page.getByTestId('my-real-name').waitFor();
}

/**
 * Starts from My and passes through the income screen, so going back from the withdrawal leads
 * there first.
 */
async function openWithdraw(page: Page) {
  await page.getByTestId('my-balance').click();
  await page.getByTestId('income-settle').waitFor();
  await page.getByTestId('income-withdraw').click();
  await page.getByTestId('withdraw').waitFor();
}

/**
 * Talks to the back end without the page. The reply is an envelope and only its `data` is
 * returned; the `/dev/` call needs no token, while the member's own ledger is asked for with one.
 */
async function post(baseUrl: string, path: string, form: Record<string, string>, token = '') {
  const res = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

appTest(
  'a member certifies, withdraws, and sees the success dialog, the record, the ledger row and the lower balance',
  { session: server => server.userInfo('newbie') },
  async ({ page, baseUrl, server, shot }) => {
    await openMy(page);
    assert.equal(await page.getByTestId('my-balance-figure').textContent(), '56.8');
    assert.equal(await page.getByTestId('my-real-name').textContent(), '尚未实名认证');
    await page.getByTestId('my-real-name').click();
    await page.getByTestId('certification').waitFor();
    const fields: [string, string][] = [
      ['name', '张三'],
      ['mobile', '13800000001'],
      ['idCard', '11010519491231002X'],
      ['alipayName', '张三'],
      ['alipay', 'zhangsan@example.com'],
    ];
    // Each key is also the ending of a field's test id, so a new field needs just one more pair.
    for (const [key, value] of fields) await page.getByTestId(`certification-${key}`).fill(value);
    await page.getByTestId('certification-submit').click();
    await page.getByTestId('my-real-name').getByText('已实名').waitFor();

    await openWithdraw(page);
    await page.getByTestId('withdraw-alipay').getByText('zhangsan@example.com').waitFor();
    await page.getByTestId('withdraw-minimum').getByText('提现金额需要大于10.00元').waitFor();
    await page.getByTestId('withdraw-amount').fill('20');
    // The fee is 0.6% of the amount: 20 × 0.006 = 0.12. `textContent` is compared exactly, so the
    // no-break space and the trailing space count.
    assert.equal(
      await page.getByTestId('withdraw-fee').textContent(),
      '额外扣除\u00A50.12手续费（费率0.6%） ',
    );
    await page.getByTestId('withdraw-submit').click();
    await page.getByTestId('withdraw-success').getByText('申请提现成功').waitFor();
    assert.equal(await page.getByTestId('withdraw-amount').inputValue(), '');
    await shot('withdraw-success');
    await page.getByTestId('withdraw-success-button').click();

    await page.getByTestId('income-settle').waitFor();
    // The fee comes on top of the amount: 56.80 - 20.00 - 0.12 = 36.68.
    await page.getByTestId('income-balance').getByText('36.68').waitFor();
    assert.match((await page.getByTestId('income-row-0').textContent()) ?? '', /审核中￥20\.00$/);

    await page.getByTestId('income-more').click();
    await page.getByTestId('record-row-0').waitFor();
    assert.match(
      (await page.getByTestId('record-row-0').textContent()) ?? '',
      /张三 zhangsan@example\.com提现金额：￥20\.00 {2}手续费：￥0\.12/,
    );
    assert.equal(await page.getByTestId('record-status-0').textContent(), '审核中');
    // An operator pays it out: notice 7 reloads the records.
    await server.waitForLogin(server.userInfo('newbie').user_id, 10_000);
    await post(baseUrl, '/dev/wallet/withdrawal', { user_id: 'newbie', status: '1' });
    await page.getByTestId('record-status-0').getByText('提现成功').waitFor();
    await shot('records');
    await back(page);

    await page.getByTestId('income-ledger').click();
    await page.getByTestId('ledger-row-0').waitFor();
    // The ledger books amount and fee as one expense, 20.00 + 0.12, above the older income of
    // 56.80, whereas the record lists the two apart.
    assert.equal(await page.getByTestId('ledger-amount-0').textContent(), '支出：￥20.12');
    assert.equal(await page.getByTestId('ledger-source-0').textContent(), '来源：提现收入');
    assert.equal(await page.getByTestId('ledger-amount-1').textContent(), '收入：￥56.80');
    // Two steps back: from the ledger to income, then to My, where the balance must have followed.
    await back(page);
    await back(page);

    await page.getByTestId('my-balance-figure').getByText('36.68').waitFor();
  },
);

appTest(
  'an uncertified member gets the "请先实名认证" dialog and is led to certification',
  { session: server => server.userInfo('newbie') },
  async ({ page, shot }) => {
    await openMy(page);
    await openWithdraw(page);
    await page.getByTestId('withdraw-balance').getByText('账户余额56.8元').waitFor();
    await page.getByTestId('withdraw-amount').fill('20');
    // The form opens and takes an amount without certification; it is the submit that brings up
    // the dialog.
    await page.getByTestId('withdraw-submit').click();
    await page.getByTestId('certify-first').getByText('请先实名认证').waitFor();
    await shot('certify-first');
    await page.getByTestId('certify-first-go').click();
    await page.getByTestId('certification').waitFor();
  },
);

/** The order numbers of every ledger row, scrolling the list to its end first. */
async function allRows(page: Page): Promise<string[]> {
  const list = page.getByTestId('ledger-list');
  const footer = list.getByTestId('list-footer');
  // Each round waits 300 ms for a page of rows, then scrolls to the bottom to ask for the next,
  // for at most ten rounds.
  for (let i = 0; i < 10; i++) {
    await page.waitForTimeout(300);
    if ((await footer.textContent()) === '没有更多数据了!') break;
    await list.evaluate(el => {
      el.scrollTop = el.scrollHeight;
    });
  }
  // The loop can also end by running out of rounds, so the footer is checked again: a partly
  // loaded list fails here instead of being returned as complete.
  assert.equal(await footer.textContent(), '没有更多数据了!');
  return list
    .locator('[data-testid^="ledger-order-"]')
    .evaluateAll(cells => cells.map(c => c.textContent ?? ''));
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, as `toISOString` would give the UTC day. `getMonth` counts from 0,
 * so 5 March becomes 2 + 1 and reads `-03-05`.
 */
const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

appTest(
  'the ledger filtered by a date range and then by an order number',
  { session: server => server.userInfo('signed') },
  async ({ page, baseUrl, server, shot }) => {
    const token = server.userInfo('signed').token;
    const today = new Date();
    const start = day(new Date(today.getFullYear(), today.getMonth(), 1));
    const end = day(today);
    // `post` has removed the envelope; this second `data` is the list inside the paged result. The
    // limit of 100 is meant to fetch the range in one request.
    const inRange = (
      await post(baseUrl, '/api/v1.account/moneyLog', { start, end, limit: '100' }, token)
    ).data as { order_id: string }[];

    await openMy(page);
    await page.getByTestId('my-balance').click();
    await page.getByTestId('income-ledger').click();
    await page.getByTestId('ledger-row-9').waitFor();

    await page.getByTestId('ledger-range').click();
    await page.getByTestId('date-picker').waitFor();
    // Matching the end of the test id finds a day whatever prefix the calendar puts before it.
    const dayCell = (date: string) => page.locator(`[data-testid$="day_${date}"]`);
    await dayCell(start).click();
    // A range takes two clicks even on the first of the month, when both fall on the same cell.
    await dayCell(end).click();
    await page.getByTestId('date-picker-confirm').click();
    await page.getByTestId('ledger-range').getByText(`${start}-${end}`).waitFor();
    assert.deepEqual(
      await allRows(page),
      inRange.map(r => r.order_id),
    );
    await shot('ledger-range');

    // A month without entries has no order number to search for, so this part is skipped.
    if (inRange.length > 0) {
      const wanted = inRange[inRange.length - 1].order_id;
      await page.getByTestId('ledger-keyword').fill(wanted);
      await page.getByTestId('ledger-keyword').press('Enter');
      // Waiting for the wanted order in the first row lets the filtered reply arrive before the
      // rows are counted.
      await page.getByTestId('ledger-row-0').getByText(wanted).waitFor();
      assert.equal(
        await page.getByTestId('ledger-list').locator('[data-testid^="ledger-row-"]').count(),
        1,
      );
    }
  },
);
