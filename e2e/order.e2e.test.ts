import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest } from './harness';

// The Order tab, order search and the appeal form against the orders of the local back end.

async function openOrderTab(page: Page): Promise<void> {
  await page.getByTestId('tab-Order').click();
  await page.getByTestId('order').waitFor();
}

appTest(
  'the Order tab shows the figures and four audit-state pages of a seeded member',
  { session: server => server.userInfo('signed') },
  async ({ page, shot }) => {
    await openOrderTab(page);
    await page.getByTestId('order-list-0').getByTestId(/^order-card-/).first().waitFor();
    await page.waitForTimeout(1200);
    await shot('order-tab');
  },
);
