import assert from 'node:assert/strict';
import { SESSION_KEY, appTest } from './harness';
import type { Page } from 'playwright-core';

const TABS = ['Home', 'Order', 'GroupChat', 'Agent', 'AgentApplyChecking', 'AgentApplyGuide', 'My'];

/** The chunk names the page preloaded as modules. */
const preloaded = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
      link => new URL(link.href).pathname.split('/').pop()?.split('-')[0],
    ),
  );

appTest('with nothing stored the app shows Login', async ({ page }) => {
  await page.getByTestId('login-screen').waitFor();
  assert.equal(await page.getByTestId('tab-bar').count(), 0);
  // The page fetched the sign-in screen's code beside the entry, and nothing of the tabs.
  const chunks = await preloaded(page);
  assert.ok(chunks.includes('Login'), String(chunks));
  assert.ok(!chunks.includes('Home') && !chunks.includes('TabContainer'), String(chunks));
});

// The seeded accounts cover the app's modes; a stored session opens on the tabs its record allows.
const modes: [account: string, tabs: string[]][] = [
  ['newbie', ['Home', 'Order', 'GroupChat', 'AgentApplyGuide', 'My']],
  ['signed', ['Home', 'Order', 'GroupChat', 'AgentApplyGuide', 'My']],
  ['agent', ['Home', 'Order', 'GroupChat', 'Agent', 'My']],
  ['review', ['Home', 'Order', 'GroupChat', 'AgentApplyChecking', 'My']],
  ['content', ['Home', 'GroupChat', 'My']],
];
for (const [account, tabs] of modes) {
  appTest(
    `a stored session of "${account}" shows the tabs ${tabs.join(', ')}`,
    { session: server => server.userInfo(account) },
    async ({ page }) => {
      await page.getByTestId('tab-Home').waitFor();
      const chunks = await preloaded(page);
      assert.ok(chunks.includes('Home') && chunks.includes('TabContainer'), String(chunks));
      assert.ok(!chunks.includes('Login'), String(chunks));
      const shown: string[] = [];
      for (const tab of TABS)
        if ((await page.getByTestId(`tab-${tab}`).count()) > 0) shown.push(tab);
      assert.deepEqual(shown, tabs);
      assert.equal(await page.getByTestId('login-screen').count(), 0);
    },
  );
}

appTest(
  'a stored session with an unknown token ends on Login after the first request',
  { session: server => ({ ...server.userInfo('signed'), token: 'no-such-token' }) },
  async ({ page }) => {
    // The tabs are chosen; their first replies (401) may arrive before they draw.
    await page.getByTestId('login-screen').waitFor({ timeout: 5000 });
    assert.equal(await page.getByTestId('tab-bar').count(), 0);
  },
);

// A record without a usable token is no session: Login, and the record is forgotten.
const unusable: [name: string, record: (server: { userInfo(a: string): object }) => object][] = [
  ['without a token', () => ({})],
  ['with a token that is not text', server => ({ ...server.userInfo('signed'), token: 5 })],
];
for (const [name, record] of unusable) {
  appTest(`a stored record ${name} shows Login`, { session: record }, async ({ page }) => {
    await page.getByTestId('login-screen').waitFor();
    assert.equal(await page.getByTestId('tab-bar').count(), 0);
    const kept = await page.evaluate(key => window.sessionStorage.getItem(key), SESSION_KEY);
    assert.equal(kept, null);
  });
}

appTest(
  'a stored session without permission flags is read again, so an unknown token ends on Login',
  {
    session: server => ({
      ...server.userInfo('signed'),
      token: 'no-such-token',
      status_s: undefined,
    }),
  },
  async ({ page }) => {
    await page.getByTestId('login-screen').waitFor({ timeout: 5000 });
  },
);
