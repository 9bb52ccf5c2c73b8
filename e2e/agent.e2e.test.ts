import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest } from './harness';

// The distribution programme against the local back end: the agent's orders by filter and
// keyword per sub-tab, the statistics charts, and a member's application through approval.

const orderIds = (page: Page) =>
  page
    .locator('[data-testid^="agent-order-FX"]')
    .evaluateAll(cards => cards.map(c => c.getAttribute('data-testid')));

appTest(
  'an agent filters orders and searches by keyword, each sub-tab keeping its own',
  { session: server => server.userInfo('agent') },
  async ({ page, shot }) => {
    await page.getByTestId('tab-Agent').click();
    await page.getByTestId('agent-order-FX1000301').waitFor();
    await page.getByTestId('agent-filter-4').click();
    await page.getByTestId('agent-order-FX1000301').waitFor();
    const passed = page.locator('[data-testid^="agent-strip-FX"]');
    for (const text of await passed.allTextContents()) assert.equal(text, '通过审核');

    const box = page.getByTestId('agent-search');
    await box.fill('微博直发');
    await box.press('Enter');
    await page
      .getByTestId('agent-order-FX1000302')
      .waitFor({ state: 'detached' })
      .catch(() => {});
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid^="agent-order-FX"]')].every(c =>
        (c.textContent ?? '').includes('微博直发'),
      ),
    );
    await shot('agent-orders');

    await page.getByTestId('agent-tabs-members').click();
    assert.equal(await box.inputValue(), '');
    await page.locator('[data-testid^="agent-invite-"]').first().waitFor();
    await page.getByTestId('agent-tabs-orders').click();
    await page.getByTestId('agent-filter-5').click();
    await page.waitForFunction(() => {
      const cards = [...document.querySelectorAll('[data-testid^="agent-order-FX"]')];
      return cards.length > 0 && cards.every(c => (c.textContent ?? '').includes('未通过'));
    });
    // The earlier keyword still applies to the new filter.
    for (const id of await orderIds(page)) {
      assert.match((await page.getByTestId(id ?? '').textContent()) ?? '', /微博直发/);
    }
  },
);

appTest(
  'the statistics view draws its line, radar and pie charts',
  { session: server => server.userInfo('agent') },
  async ({ page, shot }) => {
    await page.getByTestId('tab-Agent').click();
    await page.getByTestId('agent-tabs-statistics').click();
    await page.getByTestId('stat-card-total_revenue').getByText('1288.45').waitFor();
    await page.getByTestId('stat-line').locator('svg path').first().waitFor({ state: 'attached' });
    await page.getByTestId('stat-view-distributor').click();
    await page.getByTestId('stat-radar').locator('svg').first().waitFor({ state: 'attached' });
    for (const chart of ['stat-line', 'stat-radar', 'stat-pie']) {
      const paths = await page.getByTestId(chart).locator('svg path').count();
      assert.ok(paths > 0, `${chart} draws paths`);
    }
    const pieText = (await page.getByTestId('stat-pie').locator('svg').textContent()) ?? '';
    assert.match(pieText, /女/);
    assert.match(pieText, /61\.11%/);
    const radarText = (await page.getByTestId('stat-radar').locator('svg').textContent()) ?? '';
    assert.match(radarText, /18~25岁/);
    // The pager's slide ends before the picture is taken.
    await page.waitForTimeout(800);
    await shot('agent-statistics');
  },
);

appTest(
  'a member applies, sees the pending tab and after approval the Agent tab',
  { session: server => server.userInfo('newbie') },
  async ({ page, server, baseUrl, shot }) => {
    await page.getByTestId('tab-AgentApplyGuide').click();
    await page.getByTestId('agent-guide-apply-1').click();
    await page.getByTestId('agent-apply').waitFor();
    const fields: [string, string][] = [
      ['name', '张三'],
      ['idCard', '11010519491231002X'],
      ['qq', '12345'],
      ['weixin', 'wx-zhang'],
    ];
    for (const [key, value] of fields) await page.getByTestId(`agent-apply-${key}`).fill(value);
    await page.getByTestId('agent-apply-submit').click();
    await page.getByText('请选择城市').last().waitFor();
    await page.getByTestId('agent-apply-city').click();
    await page.getByText('确定').last().click();
    await page.getByTestId('agent-apply-submit').click();
    await page.getByTestId('tab-AgentApplyChecking').waitFor();
    await page.getByTestId('tab-AgentApplyChecking').click();
    await page.getByText('您的代理审核已提交').waitFor();
    await shot('agent-pending');

    const userId = server.userInfo('newbie').user_id;
    const review = await fetch(`${baseUrl}/dev/agent/review`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `user_id=${userId}`,
    });
    assert.equal(((await review.json()) as { code: number }).code, 1);
    // The agent notice makes the Home tab read the session again.
    await server.waitForLogin(userId, 10_000);
    server.pushNotice(userId, 'type:3,agent');
    await page.getByTestId('tab-Agent').waitFor();
    assert.equal(await page.getByTestId('tab-AgentApplyChecking').count(), 0);
  },
);

appTest(
  'the invitation poster saves: the browser downloads the uploaded picture',
  { session: server => server.userInfo('agent') },
  async ({ page, shot }) => {
    await page.getByTestId('tab-Agent').click();
    await page.getByTestId('agent-invite').click();
    await page.getByTestId('invitation-id').getByText('ID:10003').waitFor();
    await page.getByTestId('invitation-qr').waitFor();
    await page.waitForTimeout(500);
    await shot('invitation');
    const download = page.waitForEvent('download');
    await page.getByTestId('invitation-save').click();
    const file = await download;
    assert.match(file.suggestedFilename(), /\.jpg$/);
    await page.getByText('保存成功！').waitFor();
    await page.getByTestId('invitation').waitFor({ state: 'detached' });
  },
);
