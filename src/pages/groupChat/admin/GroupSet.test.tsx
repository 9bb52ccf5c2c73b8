/*
 * Checks the settings page against controlled API replies: what each role sees, how the notice is
 * joined, and how picking, removing and leaving behave. Navigation, scene parameters and the toast
 * are replaced by mocks, while the store is a real one with a member logged in. A test must
 * install its held operations before calling show, because the page sends its requests on
 * mounting.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { GroupApi, type ApiReply } from '@/api';
import { toast } from '@/components/toast';
import { push, resetTo } from '@/router/navigation';
import type { StoreAccount } from '@/store/StoreAccount';
import { StoreProvider } from '@/store/StoreContext';
import { makeStore, users } from '@/test/makeStore';
import { callsOf, holdOperation, settleReplies } from '@/test/operationSpy';
import GroupSet from './GroupSet';

jest.mock('@/router/navigation', () => ({ push: jest.fn(), pop: jest.fn(), resetTo: jest.fn() }));
// Fixes the group id to g7, the value the expected requests and navigation parameters below
// contain.
jest.mock('@/router/useSceneParams', () => ({ useSceneParams: () => ({ group_id: 'g7' }) }));
// The factory replaces the whole module, so it supplies the constant as well as the two toast
// methods.
jest.mock('@/components/toast', () => ({
  TOAST_LONG: 3500,
  toast: { show: jest.fn(), setDefaultPosition: jest.fn() },
}));

/**
 * Code 1 makes a successful reply and code 0 a refused one, with a message to match.
 */
const reply = (data: unknown, code = 1): ApiReply => ({ code, msg: code ? 'ok' : '不行', data });
/**
 * member(2) has the user_id 10002, which the page turns into the test id group-member-10002.
 */
const member = (n: number) => ({ user_id: 10000 + n, id: n, avatar: '', username: `u${n}` });
const DETAIL = {
  group_name: '测试群',
  group_notice: [{ content: '第一条' }, { content: '第二条' }],
  userList: [member(1), member(2), member(3)],
};

let store: StoreAccount;
/**
 * Gives every test a fresh store, then waits for the held replies so that assertions see the
 * loaded page.
 */
async function show() {
  store = makeStore().store;
  store.saveLoginInfoToLocal(users.member);
  render(
    <StoreProvider store={store}>
      <GroupSet />
    </StoreProvider>,
  );
  await settleReplies();
}
/**
 * queryByTestId returns null for an absent element where getByTestId would throw, which lets
 * absence be asserted.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

// The module mocks live for the whole file, so their recorded calls are wiped before each test;
// the role table relies on the toast count starting at zero.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('group settings by role', () => {
  // Roles arrive as the numbers 0 and 2 and as the string '1', so both forms are covered. Null
  // stands for a refused request, which must leave the member view.
  it.each([
    ['member', 0, { icons: false, manage: false, quit: true, edit: false }],
    ['administrator', 2, { icons: true, manage: false, quit: true, edit: true }],
    ['owner', '1', { icons: true, manage: true, quit: false, edit: true }],
    ['refused role', null, { icons: false, manage: false, quit: true, edit: false }],
  ] as const)('%s', async (_name, role, expected) => {
    holdOperation(GroupApi, 'GetGroupDetail', () => reply(DETAIL));
    holdOperation(GroupApi, 'IsMaster', () => (role === null ? reply(null, 0) : reply(role)));
    await show();
    // The edit entry presses the name row while the object is being built: the comma expression
    // discards the press and yields whether the toast stayed silent. The press therefore precedes
    // the check on push below.
    expect({
      icons: shown('group-set-invite') && shown('group-set-remove'),
      manage: shown('group-set-manage'),
      quit: shown('group-set-quit'),
      edit:
        (fireEvent.press(screen.getByTestId('group-set-name')),
        !(toast.show as jest.Mock).mock.calls.length),
    }).toEqual(expected);
    if (expected.edit)
      expect(push).toHaveBeenCalledWith('GroupNameSet', { group_id: 'g7', group_name: '测试群' });
  });

  it('shows the member view until the role answers', async () => {
    holdOperation(GroupApi, 'GetGroupDetail', () => reply(DETAIL));
    // No reply function is given, so the role request stays open until answer is called on it.
    const role = holdOperation(GroupApi, 'IsMaster');
    await show();
    expect(shown('group-set-quit')).toBe(true);
    expect(shown('group-set-manage')).toBe(false);
    await role[0].answer(reply(1));
    expect(shown('group-set-quit')).toBe(false);
    expect(shown('group-set-manage')).toBe(true);
  });

  it('shows every notice entry on its own line', async () => {
    holdOperation(GroupApi, 'GetGroupDetail', () => reply(DETAIL));
    holdOperation(GroupApi, 'IsMaster', () => reply(0));
    await show();
    // The regular expression only locates the text element; comparing its children then proves the
    // exact content, line break included.
    expect(screen.getByText(/第一条/).props.children).toBe('第一条\n第二条');
  });
});

describe('picking and removal', () => {
  // Owner is the default role here, since removal needs the remove icon. A test may hold IsMaster
  // again to change it.
  beforeEach(() => {
    holdOperation(GroupApi, 'GetGroupDetail', () => reply(DETAIL));
    holdOperation(GroupApi, 'IsMaster', () => reply(1));
  });

  it('toggles the pick and removes the picked member, then reloads', async () => {
    const removal = holdOperation(GroupApi, 'RemoveGroupMember');
    await show();
    // Nothing picked: the remove icon takes no press.
    fireEvent.press(screen.getByTestId('group-set-remove'));
    expect(removal).toHaveLength(0);
    fireEvent.press(screen.getByTestId('group-member-10002'));
    // The second press on the same member undoes the pick, so the remove press that follows sends
    // nothing.
    fireEvent.press(screen.getByTestId('group-member-10002'));
    fireEvent.press(screen.getByTestId('group-set-remove'));
    expect(removal).toHaveLength(0);
    fireEvent.press(screen.getByTestId('group-member-10001'));
    // Picking 10003 replaces 10001, because one id at most is held.
    fireEvent.press(screen.getByTestId('group-member-10003'));
    fireEvent.press(screen.getByTestId('group-set-remove'));
    // This press comes while the first removal is unanswered and must not add a second request.
    fireEvent.press(screen.getByTestId('group-set-remove'));
    expect(removal.map(r => r.params)).toEqual([{ group_id: 'g7', user_id: '10003' }]);
    await removal[0].answer(reply(null));
    // One call from mounting and one from the reload after the removal.
    expect(callsOf(GroupApi, 'GetGroupDetail')).toBe(2);
    // The pick was cleared on success, so the icon is disabled again and the count stays at one.
    fireEvent.press(screen.getByTestId('group-set-remove'));
    expect(removal).toHaveLength(1);
  });

  it('leaving resets to the group-chat tab and flips quitGroup', async () => {
    // The member role replaces the owner set up above, as the owner's view has no quit button.
    holdOperation(GroupApi, 'IsMaster', () => reply(0));
    holdOperation(GroupApi, 'QuitGroup', () => reply(null));
    await show();
    // quitGroup is a toggle, so the test compares it with its earlier value instead of expecting
    // true.
    const before = store.quitGroup;
    fireEvent.press(screen.getByTestId('group-set-quit'));
    await settleReplies();
    expect(store.quitGroup).toBe(!before);
    expect(resetTo).toHaveBeenCalledWith('tabs', { screen: 'GroupChat' });
  });
});
