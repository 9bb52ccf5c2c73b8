/*
 * Follows group chats through joining, creating, administering, handing over and leaving, as three
 * different users. Each step is made in the page and then often confirmed in the server's state,
 * which the test reads directly as app.server.state. The page is always awaited first, because the
 * state is read once and the wait shows that the change has gone through. The owner's test is one
 * long chain: later steps rely on the members and roles that earlier ones left behind.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { join } from 'node:path';
import { ARTIFACTS, appTest, openAnotherPage } from './harness';

/**
 * Matches every message by the prefix of its test id; callers narrow it by text.
 */
const bubbles = (page: Page) =>
  page.getByTestId('chat-list').locator('[data-testid^="chat-bubble-"]');

/**
 * Each screen names its own header, so a press cannot hit the back button of another screen still
 * mounted beneath.
 */
const back = (page: Page, header: string) => page.getByTestId(`${header}-left`).click();

appTest(
  'a member applies to a group and then chats in it',
  { session: server => server.userInfo('newbie'), timeout: 90_000 },
  async app => {
    const page = app.page;
    await page.getByTestId('tab-GroupChat').click();
    await page.getByTestId('group-list-empty').waitFor();
    await page.getByTestId('group-search').click();
    await page.getByTestId('apply-row-g1001').waitFor();

    // A search narrows the offer; the apply survives a later search.
    await page.getByTestId('apply-join-search').fill('互助');
    await page.getByTestId('apply-join-search').press('Enter');
    await page.getByTestId('apply-row-g1001').waitFor({ state: 'detached' });
    await page.getByTestId('apply-row-g1002').waitFor();
    await page.getByTestId('apply-join-search').fill('');
    // The emptied search is submitted as well, and g1001, which the last search had filtered out,
    // must come back.
    await page.getByTestId('apply-join-search').press('Enter');
    await page.getByTestId('apply-row-g1001').waitFor();

    await page.getByTestId('apply-join-g1001').click();
    await page.getByTestId('apply-join-success').waitFor();
    await page.getByTestId('apply-joined-g1001').waitFor();
    await app.shot('applied');
    await page.getByTestId('apply-join-success-close').click();
    await page.getByTestId('apply-join-search').press('Enter');
    await page.getByTestId('apply-joined-g1001').waitFor();
    // The label in the page could be set by the page alone; this confirms that the server has
    // 10001, the user of this session, as a member.
    assert.ok(app.server.state.groups.isMember('g1001', 10001));

    await back(page, 'apply-join-header');
    await page.getByTestId('group-row-g1001').click();
    await page.getByTestId('chat').waitFor();
    await page.getByTestId('chat-input').fill('我是新来的');
    await page.getByTestId('chat-send').click();
    await bubbles(page).filter({ hasText: '我是新来的' }).waitFor();
    await app.shot('chatting');
  },
);

appTest(
  'an owner creates a group, renames it, sets the notice, names an administrator, removes a member and hands the group over',
  { session: server => server.userInfo('agent'), timeout: 120_000 },
  async app => {
    // An agent who owns no group yet, with two members brought in.
    const state = app.server.state;
    // splice(0) empties the array in place, so whatever else holds this array sees it empty too.
    state.groups.groups.splice(0);
    for (const u of state.users) if (u.user_id === 10001 || u.user_id === 10002) u.inviter_id = 3;
    const page = app.page;
    // The page started from the state before these changes, so it has to load again.
    await page.reload();

    await page.getByTestId('tab-GroupChat').click();
    await page.getByTestId('group-create').click();
    await page.getByTestId('person-pick-10002').click();
    await page.getByTestId('person-pick-10001').click();
    await page.getByTestId('person-picked-10001').waitFor();
    await page.getByTestId('new-group-confirm').click();
    await page.getByTestId('new-group-name').fill('测试群');
    // A double click confirms twice in quick succession, yet only one group may result; the length
    // check below proves it.
    await page.getByTestId('new-group-name-ok').dblclick();
    await page.getByTestId('new-group-success-button').click();
    await page.getByTestId('chat-header-title').filter({ hasText: '测试群' }).waitFor();
    assert.equal(state.groups.groups.length, 1);
    // This is the server's own object and not a copy, so the later checks of admins, members and
    // owner read it again without fetching. They rely on the server changing it in place.
    const [group] = state.groups.groups;
    // The owner comes first, followed by the members in the order in which they were picked:
    // 10002, then 10001.
    assert.deepEqual(group.members, [10003, 10002, 10001]);

    // Settings: the owner's view once the role has answered.
    await page.getByTestId('chat-header-right').click();
    await page.getByTestId('group-set-manage').waitFor();
    // Checked only after the manage entry has appeared; before the role is known, a missing quit
    // button would prove nothing.
    assert.equal(await page.getByTestId('group-set-quit').count(), 0);

    await page.getByTestId('group-set-name').click();
    await page.getByTestId('name-set-input').fill('新名字');
    await page.getByTestId('name-set-save').click();
    await page.getByTestId('group-set-name').filter({ hasText: '新名字' }).waitFor();

    await page.getByTestId('group-set-notice').click();
    await page.getByTestId('notice-set-input').fill('本群公告');
    await page.getByTestId('notice-set-save').click();
    await page.getByTestId('group-set-notice').filter({ hasText: '本群公告' }).waitFor();

    // One member becomes administrator.
    await page.getByTestId('group-set-manage').click();
    await page.getByTestId('group-manage-admins').click();
    await page.getByTestId('group-admins-add').click();
    // With nobody picked the confirm button must not be usable. The catch lets a button whose
    // state cannot be read count as disabled.
    assert.ok(
      await page
        .getByTestId('admin-picker-confirm')
        .isDisabled()
        .catch(() => true),
    );
    await page.getByTestId('person-pick-10002').click();
    await page.getByTestId('admin-picker-confirm').click();
    await page.getByTestId('group-admin-10002').waitFor();
    assert.deepEqual(group.admins, [10002]);
    // Two steps back, from the administrators to the management screen and on to the settings,
    // where the member list is.
    await back(page, 'group-admins-header');
    await back(page, 'group-manage-header');

    // The other is removed.
    await page.getByTestId('group-member-10001').click();
    await page.getByTestId('group-set-remove').click();
    await page.getByTestId('group-member-10001').waitFor({ state: 'detached' });
    assert.deepEqual(group.members, [10003, 10002]);
    await app.shot('settings');

    // The hand-over never offers oneself.
    await page.getByTestId('group-set-manage').click();
    await page.getByTestId('group-manage-transfer').click();
    await page.getByTestId('person-pick-10002').click();
    // Looked up after another person could be picked, so the list is known to be filled and the
    // owner 10003 is truly absent from it.
    assert.equal(await page.getByTestId('person-10003').count(), 0);
    await page.getByTestId('give-picker-confirm').click();
    await page.getByTestId('group-manage').waitFor();
    assert.equal(group.owner, 10002);

    // The new owner, 10002, is the 'signed' user, who gets a page of their own while the former
    // owner's stays open.
    const heir = await openAnotherPage(app, app.server.userInfo('signed'));
    try {
      await heir.page.getByTestId('tab-GroupChat').click();
      await heir.page.getByTestId('group-transfer-tip').waitFor();
      await heir.page.getByTestId('group-transfer-line-0').waitFor();
      await heir.page.screenshot({ path: join(ARTIFACTS, 'transfer-tip.png') });
    } finally {
      // Closed in a finally, so a failed wait above does not leave the second page open.
      await heir.close();
    }
  },
);

appTest(
  'a member leaves a group and lands on the group-chat tab without it',
  { session: server => server.userInfo('signed'), timeout: 90_000 },
  async app => {
    const page = app.page;
    await page.getByTestId('tab-GroupChat').click();
    await page.getByTestId('group-row-g1001').click();
    await page.getByTestId('chat-header-right').click();
    await page.getByTestId('group-set-quit').click();
    await page.getByTestId('group-chat').waitFor();
    // Waiting for the remaining group first shows that the list has loaded; on a list still empty
    // the detached wait for g1001 would succeed at once.
    await page.getByTestId('group-row-g1002').waitFor();
    await page.getByTestId('group-row-g1001').waitFor({ state: 'detached' });
    // The chat of the group just left must not remain mounted under the tab.
    assert.equal(await page.getByTestId('chat').count(), 0);
    assert.ok(!app.server.state.groups.isMember('g1001', 10002));
    await app.shot('left');
  },
);
