/**
 * @jest-environment node
 */
import type { DevServer } from '../index';
import { call, startTestServer } from '../testClient';

const AGENT = 'dev-session-agent-0003';
const SIGNED = 'dev-session-signed-0002';
const NEWBIE = 'dev-session-newbie-0001';

let server: DevServer;
beforeEach(async () => {
  // A fresh server per test, because the tests below change groups, members and owners in the
  // server's state.
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Gives the reply body alone, so a test reads success as code 1 and a refusal as code 0.
 */
const post = (action: string, form: Record<string, string>, token: string) =>
  call(server, `/api/app.group/${action}`, { token, form }).then(a => a.body as Reply);
interface Reply {
  code: number;
  msg: string;
  /**
   * Typed as object and list at once, since some operations answer with named fields and others
   * with rows.
   */
  data: Record<string, unknown> & unknown[];
}
const detail = (groupId: string, token = AGENT) =>
  post('groupDetail', { group_id: groupId }, token).then(r => r.data);

describe('group records', () => {
  it('an application joins the group and its conversation; leaving takes the member out', async () => {
    expect((await post('applyGroup', { group_id: 'g1003' }, NEWBIE)).code).toBe(1);
    // The second application is refused because the first one made the user a member at once.
    expect((await post('applyGroup', { group_id: 'g1003' }, NEWBIE)).code).toBe(0);
    expect(server.state.groups.isMember('g1003', 10001)).toBe(true);
    // 0 is the role of a plain member; 1 stands for the owner and 2 for an administrator.
    expect((await post('isOperator', { group_id: 'g1003' }, NEWBIE)).data).toBe(0);
    expect((await post('quitgroup', { group_id: 'g1003' }, NEWBIE)).code).toBe(1);
    expect(server.state.groups.isMember('g1003', 10001)).toBe(false);
    // `quitGroup` answers code 0 to an owner and to a non-member alike.
    expect((await post('quitgroup', { group_id: 'g1003' }, AGENT)).code).toBe(0);
  });

  it('creation, rename, notice, administrators, removal and transfer move the group', async () => {
    // Emptied in place, so that no seeded group can make `createGroup` refuse the agent as someone
    // who already owns one.
    server.state.groups.groups.splice(0);
    // A blank name falls back to the creator's display name followed by "的群".
    expect(
      (await post('createGroup', { user_ids: '10002,10001', group_name: '' }, AGENT)).data,
    ).toEqual({ group_id: 'g1001', group_name: '代理小王的群' });
    expect((await post('createGroup', { user_ids: '', group_name: 'x' }, AGENT)).code).toBe(0);
    // The signed user owns no group and the form is valid, so this refusal comes from the `dl`
    // check.
    expect((await post('createGroup', { user_ids: '', group_name: 'x' }, SIGNED)).code).toBe(0);

    const g = { group_id: 'g1001' };
    expect((await post('modifyGroupName', { ...g, group_name: '新名' }, AGENT)).code).toBe(1);
    expect((await post('modifyGroupName', { ...g, group_name: '' }, AGENT)).code).toBe(0);
    // 10002 is still a plain member here, so the manager check refuses the rename.
    expect((await post('modifyGroupName', { ...g, group_name: '改' }, SIGNED)).code).toBe(0);
    expect((await post('setNotice', { ...g, notice: '公告' }, AGENT)).code).toBe(1);
    // Members come back in stored order, the creator first and then the invited ids as typed.
    expect(await detail('g1001')).toMatchObject({
      group_name: '新名',
      group_notice: [{ content: '公告' }],
      userList: [{ user_id: 10003, id: 3 }, { user_id: 10002 }, { user_id: 10001 }],
    });

    expect((await post('groupAdmin', { ...g, user_id: '10002', type: 'set' }, AGENT)).code).toBe(1);
    expect((await post('groupAdmin', { ...g, user_id: '10002', type: 'set' }, AGENT)).code).toBe(0);
    expect((await post('isOperator', g, SIGNED)).data).toBe(2);
    expect((await post('groupAdminList', g, AGENT)).data).toMatchObject([{ user_id: 10002 }]);
    // An administrator manages members but not administrators.
    expect((await post('groupAdmin', { ...g, user_id: '10001', type: 'set' }, SIGNED)).code).toBe(
      0,
    );
    // 10003 is the owner, whom an administrator can't remove; 10001 is a plain member and goes.
    expect((await post('removeGroupMember', { ...g, user_id: '10003' }, SIGNED)).code).toBe(0);
    expect((await post('removeGroupMember', { ...g, user_id: '10001' }, SIGNED)).code).toBe(1);
    expect((await post('removeGroupMember', { ...g, user_id: '' }, AGENT)).code).toBe(0);
    expect(server.state.groups.isMember('g1001', 10001)).toBe(false);

    // 10001 was just removed and so counts as new again; both ids are appended in the order given.
    expect((await post('invitationGroup', { ...g, user_id: '10001,10004' }, AGENT)).code).toBe(1);
    expect(server.state.groups.byId('g1001')?.members).toEqual([10003, 10002, 10001, 10004]);

    expect((await post('groupTransfer', { ...g, user_id: '10003' }, AGENT)).code).toBe(0);
    expect((await post('groupTransfer', { ...g, user_id: '10002' }, AGENT)).code).toBe(1);
    // The transfer turns role 2 into 1 and leaves the former owner with role 0, not as an
    // administrator.
    expect((await post('isOperator', g, SIGNED)).data).toBe(1);
    expect((await post('isOperator', g, AGENT)).data).toBe(0);
    // The tip waits for the new owner and names the user who gave the group away.
    expect((await post('groupTip', {}, SIGNED)).data).toEqual({
      isTips: 1,
      group: [{ user_name: '代理小王', name: '新名' }],
    });
    // A notice is shown once.
    expect((await post('groupTip', {}, SIGNED)).data).toMatchObject({ isTips: 0 });
  });

  it('a non-member reads nothing of a group', async () => {
    expect((await post('groupDetail', { group_id: 'g1002' }, NEWBIE)).code).toBe(0);
    expect((await post('groupAdminList', { group_id: 'g1002' }, NEWBIE)).code).toBe(0);
    expect((await post('inviteeToJoinList', { group_id: 'g1002' }, NEWBIE)).code).toBe(0);
  });
});
