/*
 * Follows a notice from the back end's socket to the page's store. Both tests wait for the user's
 * socket login before pushing, since a notice needs a connected receiver.
 */
import assert from 'node:assert/strict';
import { appTest } from './harness';

// The page's store, exposed read-only in development and devserver builds.
type StoreProbe = { systemMsgType?: unknown };
/**
 * Playwright runs this inside the page, so it may use only page globals. The fallback text makes a
 * missing probe fail the comparison with a readable value.
 */
const systemMsgType = () =>
  (globalThis as { __velmoraStore?: StoreProbe }).__velmoraStore?.systemMsgType ?? 'no probe';

appTest(
  'a signed-in page announces its user on the notice socket and a notice reaches it',
  { session: server => server.userInfo('agent') },
  async ({ page, server }) => {
    const userId = server.userInfo('agent').user_id;
    await page.getByTestId('tab-Home').waitFor();
    await server.waitForLogin(userId, 10_000);
    assert.deepEqual(server.onlineUsers(), [String(userId)]);
    assert.equal(server.pushNotice(userId, 'type:7,提现到账'), 1);
  },
);

appTest(
  'a notice sent by the back end reaches systemMsgType',
  {
    session: server => server.userInfo('agent'),
  },
  async ({ page, server }) => {
    const userId = server.userInfo('agent').user_id;
    await page.getByTestId('tab-Home').waitFor();
    await server.waitForLogin(userId, 10_000);
    // The store starts at the number -1; `type:99,order:12` then leaves the text '99', hence the
    // string comparisons below.
    assert.equal(await page.evaluate(systemMsgType), -1);
    server.pushNotice(userId, 'type:99,order:12');
    await page.waitForFunction(() => {
      const probe = (globalThis as { __velmoraStore?: StoreProbe }).__velmoraStore;
      return probe?.systemMsgType === '99';
    });
    server.pushNotice(userId, 'type:9,withdrawal');
    await page.waitForFunction(
      () => (globalThis as { __velmoraStore?: StoreProbe }).__velmoraStore?.systemMsgType === '9',
    );
  },
);
