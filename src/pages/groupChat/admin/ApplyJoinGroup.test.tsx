/*
 * Tests the page for joining a group against held API calls: the test decides when and how each
 * operation answers. `show` renders the page with a logged-in member and lets the opening search
 * settle. The cases then type, press and answer in turn, checking the parameters sent, the toasts
 * and the rows on screen. Where a case holds an application open, it must press first and wait
 * with `later` before it reads the held call.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { GroupApi, UserApi, type ApiReply } from '@/api';
import { toast } from '@/components/toast';
import { StoreProvider } from '@/store/StoreContext';
import { makeStore, users } from '@/test/makeStore';
import { holdOperation, settleReplies } from '@/test/operationSpy';
import { textOf } from '@/utils/loose';
import ApplyJoinGroup from './ApplyJoinGroup';

jest.mock('@/router/navigation', () => ({ push: jest.fn(), pop: jest.fn(), resetTo: jest.fn() }));
// The factory replaces the whole module, so it must supply `TOAST_LONG` as well as the methods.
// `show` returns an object, so callers that keep its result have something to hold.
jest.mock('@/components/toast', () => ({
  TOAST_LONG: 3500,
  toast: { show: jest.fn(() => ({})), hide: jest.fn(), setDefaultPosition: jest.fn() },
}));

/**
 * Defaults to a success with code 1; the refusal test passes code 0 and its own message.
 */
const reply = (data: unknown, code = 1, msg = 'ok'): ApiReply => ({ code, msg, data });
const GROUPS = [
  { group_id: 'g1', name: '一群', number: 3, avatar: '' },
  { group_id: 'g2', name: '二群', number: 1, avatar: '' },
];

/**
 * The operations must be held before this is called, because the page searches as soon as it
 * opens.
 */
async function show() {
  const { store } = makeStore();
  store.saveLoginInfoToLocal(users.member);
  const view = render(
    <StoreProvider store={store}>
      <ApplyJoinGroup />
    </StoreProvider>,
  );
  await settleReplies();
  return { store, view };
}
/**
 * Waits on a real timer of 5 ms, which lets pending promise steps finish first, so that a press
 * has reached the API spy by the time its calls are read.
 */
const later = () => new Promise(resolve => setTimeout(resolve, 5));

// The toast mocks live as long as the module, so their calls are cleared before each test;
// otherwise the exact counts of `hide` would include earlier tests.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('joining a group', () => {
  it('searches at opening and at every end of editing, with the typed text', async () => {
    const searches = holdOperation(GroupApi, 'GetGroupChatList', () => reply(GROUPS));
    await show();
    fireEvent.changeText(screen.getByTestId('apply-join-search'), '一');
    fireEvent(screen.getByTestId('apply-join-search'), 'submitEditing');
    fireEvent(screen.getByTestId('apply-join-search'), 'blur');
    await settleReplies();
    // One search comes from opening, one from submitting and one from the blur. Typing alone sends
    // none, and the blur repeats the search although the text is unchanged.
    expect((GroupApi.GetGroupChatList as jest.Mock).mock.calls.map(([p]) => p)).toEqual([
      { isjoin: 0, group_name: '' },
      { isjoin: 0, group_name: '一' },
      { isjoin: 0, group_name: '一' },
    ]);
    // With an answering function given, calls are replied to at once, so none is left waiting in
    // the list.
    expect(searches).toHaveLength(0);
  });

  it('applies once while pending, keeps "已加入" across searches and refreshes the user', async () => {
    holdOperation(GroupApi, 'GetGroupChatList', () => reply(GROUPS));
    // No answering function here: the application stays pending until the test calls `answer`,
    // which makes the second press fall inside the wait.
    const applications = holdOperation(GroupApi, 'ApplyGroup');
    holdOperation(UserApi, 'refreshLoginInfo', () => reply({ userinfo: users.member }));
    const { store } = await show();
    fireEvent.press(screen.getByTestId('apply-join-g1'));
    fireEvent.press(screen.getByTestId('apply-join-g2'));
    await later();
    // Two presses but one request: the press on g2 was dropped, not queued, while g1 was pending.
    expect(applications.map(a => a.params)).toEqual([{ group_id: 'g1' }]);
    expect(toast.show).toHaveBeenCalledWith('申请中...', expect.anything());
    // The flag is a toggle, so only its change carries meaning; the value must be taken before the
    // answer arrives.
    const flipped = store.isEditUserInfo;
    await applications[0].answer(reply(null));
    expect(toast.hide).toHaveBeenCalledTimes(1);
    expect(store.isEditUserInfo).toBe(!flipped);
    expect(UserApi.refreshLoginInfo).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('apply-joined-g1')).toBeTruthy();
    // The list reply still contains g1 as an ordinary group, so the joined mark must come from
    // what the page remembers, not from the server.
    fireEvent(screen.getByTestId('apply-join-search'), 'submitEditing');
    await settleReplies();
    expect(screen.getByTestId('apply-joined-g1')).toBeTruthy();
    expect(screen.getByTestId('apply-join-g2')).toBeTruthy();
  });

  it('keeps a joined group on screen when later searches no longer offer it', async () => {
    // Plays the server's membership record: a group added here disappears from the search results
    // that follow.
    const members = new Set<unknown>();
    // Filters by membership and by name. The empty text of the opening search is part of every
    // name, so both groups are offered at first.
    holdOperation(GroupApi, 'GetGroupChatList', ({ group_name }) =>
      reply(GROUPS.filter(g => !members.has(g.group_id) && g.name.includes(textOf(group_name)))),
    );
    const applications = holdOperation(GroupApi, 'ApplyGroup');
    holdOperation(UserApi, 'refreshLoginInfo', () => reply({ userinfo: users.member }));
    await show();
    fireEvent.press(screen.getByTestId('apply-join-g1'));
    await later();
    // Recorded before the answer, using the id actually sent, so any search after the success
    // already leaves g1 out.
    members.add(applications[0].params.group_id);
    await applications[0].answer(reply(null));
    expect(screen.getByTestId('apply-joined-g1')).toBeTruthy();
    fireEvent(screen.getByTestId('apply-join-search'), 'submitEditing');
    await settleReplies();
    expect(screen.getByTestId('apply-joined-g1')).toBeTruthy();
    expect(screen.getByTestId('apply-join-g2')).toBeTruthy();
    // Now g1 is missing for two reasons, being joined and not matching the text, yet its row must
    // stay.
    fireEvent.changeText(screen.getByTestId('apply-join-search'), '二');
    fireEvent(screen.getByTestId('apply-join-search'), 'submitEditing');
    await settleReplies();
    expect(screen.getByTestId('apply-joined-g1')).toBeTruthy();
    // Exactly two rows: g1 kept by the page and g2 from the search. This also shows that g1 is not
    // listed twice.
    expect(screen.getAllByTestId(/^apply-row-/)).toHaveLength(2);
  });

  it('a refusal shows its message and frees the buttons; leaving hides the loading toast', async () => {
    holdOperation(GroupApi, 'GetGroupChatList', () => reply(GROUPS));
    const applications = holdOperation(GroupApi, 'ApplyGroup');
    const { view } = await show();
    fireEvent.press(screen.getByTestId('apply-join-g1'));
    await later();
    await applications[0].answer(reply(null, 0, '群已满'));
    expect(toast.show).toHaveBeenCalledWith('群已满', expect.anything());
    expect(screen.queryByTestId('apply-joined-g1')).toBeNull();
    // Proves that the refusal ended the pending state: a second application can go out only if the
    // lock was released.
    fireEvent.press(screen.getByTestId('apply-join-g2'));
    await later();
    expect(applications).toHaveLength(2);
    // Earlier `hide` calls are dropped so that the count below belongs to the unmount alone. The
    // application for g2 is still unanswered at this point, so its loading toast is the one to be
    // hidden.
    (toast.hide as jest.Mock).mockClear();
    view.unmount();
    expect(toast.hide).toHaveBeenCalledTimes(1);
  });
});
