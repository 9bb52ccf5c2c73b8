/*
 * Checks group creation and member removal by rendering the real pages in a real store.
 * Navigation, scene parameters and toasts are mocked, and the API operations are replaced per
 * test, so replies can be left pending and answered by hand. That makes it possible to press a
 * button again while a request is open. Assertions read the recorded request parameters and toast
 * texts.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { GroupApi, type ApiReply } from '@/api';
import { declareRule } from '@/api/reply';
import { toast } from '@/components/toast';
import { replace } from '@/router/navigation';
import type { StoreAccount } from '@/store/StoreAccount';
import { StoreProvider } from '@/store/StoreContext';
import { makeStore, users } from '@/test/makeStore';
import { callsOf, holdOperation, settleReplies } from '@/test/operationSpy';
import NewAddChatGroup from './NewAddChatGroup';
import UserInfoPage from './UserInfoPage';

jest.mock('@/router/navigation', () => ({
  push: jest.fn(),
  pop: jest.fn(),
  replace: jest.fn(),
  resetTo: jest.fn(),
}));
const params: { current: object } = { current: {} };
// Reads params.current when the page renders, so a test has to set it before calling show.
jest.mock('@/router/useSceneParams', () => ({ useSceneParams: () => params.current }));
jest.mock('@/components/toast', () => ({
  TOAST_LONG: 3500,
  toast: { show: jest.fn(), setDefaultPosition: jest.fn() },
}));

/**
 * Code 1 is a success by default; the tests pass 0 for a refusal and 101 for an owner's invitee
 * list.
 */
const reply = (data: unknown, code = 1, msg = 'ok'): ApiReply => ({ code, msg, data });
/**
 * The ids descend, so a numeric sort of the picks would give "7,12" and fail the expected "12,7".
 */
const INVITEES = [
  { id: 12, avatar: '', username: 'a' },
  { id: 7, avatar: '', username: 'b' },
];

let store: StoreAccount;
/**
 * Waits for the first replies before returning, so the rows are there when a test starts pressing.
 */
async function show(screenElement: React.ReactElement) {
  store = makeStore().store;
  store.saveLoginInfoToLocal(users.agent);
  render(<StoreProvider store={store}>{screenElement}</StoreProvider>);
  await settleReplies();
}
/**
 * Only the text of each toast is kept; further arguments are ignored.
 */
const toasts = () => (toast.show as jest.Mock).mock.calls.map(([m]: [string]) => m);

// Clearing empties the call records of the module mocks, which would otherwise carry toasts over
// into the next test's exact comparisons.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('group creation', () => {
  it('sends the picks in picking order, once while pending, then enters the chat', async () => {
    holdOperation(GroupApi, 'InvitationUserList', () => reply(INVITEES));
    const create = holdOperation(GroupApi, 'CreateGroup');
    await show(<NewAddChatGroup />);
    fireEvent.press(screen.getByTestId('person-pick-12'));
    fireEvent.press(screen.getByTestId('person-pick-7'));
    fireEvent.press(screen.getByTestId('new-group-confirm'));
    fireEvent.press(screen.getByTestId('new-group-name-ok'));
    // The first request is still unanswered, so this press must add no second one. The name was
    // left untouched, hence the null.
    fireEvent.press(screen.getByTestId('new-group-name-ok'));
    expect(create.map(c => c.params)).toEqual([{ user_ids: '12,7', group_name: null }]);
    const flipped = store.isEditUserInfo;
    await create[0].answer(reply({ group_id: 'g9', group_name: '新群' }));
    expect(store.isEditUserInfo).toBe(!flipped);
    fireEvent.press(screen.getByTestId('new-group-success-button'));
    expect(replace).toHaveBeenCalledWith('Chat', { group_id: 'g9', title: '新群' });
    // The user owns a group now.
    fireEvent.press(screen.getByTestId('new-group-confirm'));
    // The refusal comes from the flag set by the creation just made, as the list reply had
    // reported no group.
    expect(toasts()).toContain('您已有群，请不要重复创建！');
  });

  it('an owner of a group sees the list and the refusal, and gets no name dialog', async () => {
    // The spy keeps the operation's reply rule, under which 101 means "owns a group".
    jest
      .spyOn(GroupApi, 'InvitationUserList')
      .mockImplementation(() =>
        declareRule(Promise.resolve(reply(INVITEES, 101, '您已创建过群聊')), 'inviteeList'),
      );
    await show(<NewAddChatGroup />);
    expect(screen.getByTestId('person-12')).toBeTruthy();
    fireEvent.press(screen.getByTestId('new-group-confirm'));
    // An exact match in order: the first text comes from loading the list, the second from the
    // press.
    expect(toasts()).toEqual(['您已创建过群聊', '您已有群，请不要重复创建！']);
    expect(screen.queryByTestId('new-group-name')).toBeNull();
  });

  it('a refused creation keeps the dialog and its name', async () => {
    holdOperation(GroupApi, 'InvitationUserList', () => reply([]));
    holdOperation(GroupApi, 'CreateGroup', () => reply(null, 0, '名称不可用'));
    await show(<NewAddChatGroup />);
    fireEvent.press(screen.getByTestId('new-group-confirm'));
    // Two spaces show that the name is neither trimmed nor turned into null.
    fireEvent.changeText(screen.getByTestId('new-group-name'), '  ');
    fireEvent.press(screen.getByTestId('new-group-name-ok'));
    await settleReplies();
    expect((GroupApi.CreateGroup as jest.Mock).mock.calls[0][0]).toEqual({
      user_ids: '',
      group_name: '  ',
    });
    // The dialog is still open and holds the typed name after the refusal.
    expect(screen.getByTestId('new-group-name').props.value).toBe('  ');
    expect(toasts()).toContain('名称不可用');
  });
});

describe('member page', () => {
  const info = { username: 'signed', nickname: '签约会员', avatar: '', user_id: '2' };
  // The user_id and id values differ, so sending the wrong one would show: the page's "2" has to
  // match id 2 and send 10002.
  const detail = {
    userList: [
      { user_id: 10003, id: 3 },
      { user_id: 10002, id: 2 },
    ],
  };

  it('removes the member whose IM id the message carries; a refusal enables the button', async () => {
    params.current = { info, group_id: 'g1' };
    holdOperation(GroupApi, 'GetGroupDetail', () => reply(detail));
    const removal = holdOperation(GroupApi, 'RemoveGroupMember');
    await show(<UserInfoPage />);
    expect(screen.getByTestId('user-info-default-avatar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('user-info-remove'));
    await settleReplies();
    // The removal is still pending, so this press is ignored and one request remains.
    fireEvent.press(screen.getByTestId('user-info-remove'));
    await settleReplies();
    expect(removal.map(r => r.params)).toEqual([{ group_id: 'g1', user_id: '10002' }]);
    await removal[0].answer(reply(null, 0, '无权操作'));
    expect(toasts()).toContain('无权操作');
    // The refusal released the hold, so this press runs the lookup again and sends a second
    // removal.
    fireEvent.press(screen.getByTestId('user-info-remove'));
    await settleReplies();
    expect(removal).toHaveLength(2);
    await removal[1].answer(reply(null));
    // After a successful removal the hold stays on, so the count remains at two.
    fireEvent.press(screen.getByTestId('user-info-remove'));
    await settleReplies();
    expect(callsOf(GroupApi, 'RemoveGroupMember')).toBe(2);
  });

  it('sends nothing for a sender who is no longer a member', async () => {
    // No member in the detail has id 9, so the lookup fails after the detail has loaded.
    params.current = { info: { ...info, user_id: '9' }, group_id: 'g1' };
    holdOperation(GroupApi, 'GetGroupDetail', () => reply(detail));
    const removal = holdOperation(GroupApi, 'RemoveGroupMember');
    await show(<UserInfoPage />);
    fireEvent.press(screen.getByTestId('user-info-remove'));
    await settleReplies();
    expect(removal).toHaveLength(0);
    expect(toasts()).toEqual(['该成员已不在群中']);
  });
});
