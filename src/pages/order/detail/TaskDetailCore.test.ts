/*
 * Tests the task detail core with the data-maintenance family, from the call on the core to the
 * requests sent and the state left behind. Most tests talk to a local server: `backEnd` sets the
 * replies, `loadedCore` does the first load and clears the request log, and `settle` waits for
 * follow-ups before the log is compared. Tests about the order of replies use `deferredFamily`
 * instead, where each request hangs until the test answers it. Navigation and toasts are mocked,
 * so their calls can be checked.
 */
import { waitFor } from '@testing-library/react-native';
import type { ApiReply } from '@/api/types';
import { toast } from '@/components/toast';
import type { TaskDetailWH } from '@/domain/taskDetail';
import { resetTo } from '@/router/navigation';
import { fieldsText, serveApiForTests, type RecordedRequest } from '@/test/loopbackServer';
import { resolveDetailMode } from './detailMode';
import {
  NO_ACCOUNT_MESSAGE,
  NO_LINK_MESSAGE,
  SPEED_UP_MESSAGE,
  TaskDetailCore,
  type DetailFamily,
  type DetailServices,
} from './TaskDetailCore';
import { whFamily, type PictureChoice, type WHSceneParams } from './whFamily';

// Jest hoists these mock calls above the imports, so the core receives the mocks although its
// import is written earlier.
jest.mock('@/router/navigation', () => ({ resetTo: jest.fn(), push: jest.fn(), pop: jest.fn() }));
// The factory replaces the whole module, so TOAST_LONG has to be supplied too. Its 3500 is the
// duration that the expected long toasts below carry.
jest.mock('@/components/toast', () => ({
  TOAST_LONG: 3500,
  toast: { show: jest.fn(), setDefaultPosition: jest.fn(), setDefaultDuration: jest.fn() },
}));

/**
 * A function, not a server: the helpers call it each time they need the request log or set a
 * reply.
 */
const server = serveApiForTests('tok');

type Signals = Record<'isEditOrder' | 'isEditUserInfo' | 'isGroupListChange' | 'relink', number>;

/**
 * Stands in for the app's services: each signal only raises its counter, and `isLinkRY` gives a
 * fixed answer. The counters are returned with the services so that a test can read them
 * afterwards.
 */
function services(linked = false): DetailServices & { count: Signals } {
  const count: Signals = { isEditOrder: 0, isEditUserInfo: 0, isGroupListChange: 0, relink: 0 };
  return {
    count,
    editIsEditOrder: () => void count.isEditOrder++,
    editIsEditUserInfo: () => void count.isEditUserInfo++,
    editIsGroupListChange: () => void count.isGroupListChange++,
    isLinkRY: () => linked,
    refreshImLink: () => void count.relink++,
  };
}

/**
 * Account 31 has no order and is a VIP by the text '1'; account 32 waits for review and may be
 * sped up. `extra` replaces whole top-level fields, so passing `info` drops the default
 * `create_name`.
 */
const record = (extra: Partial<TaskDetailWH> = {}): TaskDetailWH => ({
  orders: [
    { account_id: 31, name: '阿青', status: 0, status_text: '无订单', id: 701, is_vip: '1' },
    {
      account_id: 32,
      name: '北北',
      status: 2,
      status_text: '等待审核',
      id: 702,
      toSpeedUpAudit: 1,
    },
  ],
  or_status: { status: 0 },
  info: { create_name: '星河传媒', comment: '' },
  content: { app_link: 'sinaweibo://detail?mblogid=1' },
  ...extra,
});

/** Answers by path: the detail record for loads, `replies[path]` (default success) otherwise. */
function backEnd(detail: () => unknown, replies: Record<string, unknown> = {}) {
  // `detail` is a function called for each load, so a test can change the record between two
  // loads. Load paths are matched first and never look into `replies`.
  server().respond(request => {
    // The query is cut off, so `replies` must be keyed by the bare path.
    const path = request.url.split('?')[0];
    if (path.endsWith('tuji_info') || path.endsWith('quananInfo')) {
      return { json: { code: 1, msg: 'ok', data: detail() } };
    }
    return { json: replies[path] ?? { code: 1, msg: 'ok', data: null } };
  });
}

const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));
/** Waits until the back end has seen no new request for 150 ms (replies and the loads they start). */
async function settle() {
  // Starting at -1 makes the loop wait at least once, even with an empty log. A reload that
  // arrives during a pause changes the length and adds another round; 40 rounds of 150 ms cap the
  // pauses at 6 seconds.
  let seen = -1;
  for (let i = 0; i < 40 && seen !== server().requests.length; i++) {
    seen = server().requests.length;
    await pause(150);
  }
}
/** Waits for `count` requests (a busy machine is slow to send the follow-up), then settles. */
const settleAt = async (count: number) => {
  // Only a lower bound: surplus requests pass here and are caught by the exact comparison of the
  // log that follows.
  await waitFor(() => expect(server().requests.length).toBeGreaterThanOrEqual(count));
  await settle();
};
/**
 * One line per request in order of arrival, path first and then the fields, such as
 * `/api/app.market/tuji_info id=9`.
 */
const sent = () =>
  server().requests.map((r: RecordedRequest) => `${r.url.split('?')[0]} ${fieldsText(r)}`);

beforeEach(() => {
  // Empties the log in place, so the server goes on writing to the same array.
  server().requests.length = 0;
  jest.clearAllMocks();
});

/**
 * Call `backEnd` first, because this load already goes to the server. The log is emptied
 * afterwards, so the tests see only the requests they cause themselves.
 */
async function loadedCore(params: WHSceneParams, detail: () => unknown, linked = false) {
  const signals = services(linked);
  const core = new TaskDetailCore(whFamily(params), signals);
  await core.load();
  server().requests.length = 0;
  return { core, signals };
}

const ACCEPT = '/api/app.market/weibo_Quanan_Order';
const OPEN_ACCEPT = '/api/app.xiaov/quananOrder';
const LOAD = '/api/app.market/tuji_info';
const OPEN_LOAD = '/api/app.xiaov/quananInfo';

describe('accepting a data-maintenance task', () => {
  it.each<
    [
      string,
      WHSceneParams,
      PictureChoice,
      unknown,
      {
        /**
         * Path and fields of the accept request; the part before the space also tells which path
         * gets the prepared reply.
         */
        request: string;
        /**
         * The arguments of the toast. `null` means that no toast at all may appear, and an empty
         * options object means that no duration was passed.
         */
        toast: [string, object] | null;
        /**
         * Its length serves twice more: as the number of extra requests to wait for, and as the
         * expected count of the `isEditOrder` signal.
         */
        reloads: string[];
        dialog: boolean;
        busy: boolean;
      },
    ]
  >([
    [
      'refused (0): a long centred toast, the lock cleared',
      { id: 9 },
      0,
      { code: 0, msg: '名额已满' },
      {
        request: `${ACCEPT} task_id=9&is_picture=0`,
        toast: ['名额已满', { duration: 3500 }],
        reloads: [],
        dialog: false,
        busy: false,
      },
    ],
    [
      '103 as a refusal, long',
      { id: 9 },
      1,
      { code: 103, msg: '账号等级不足' },
      {
        request: `${ACCEPT} task_id=9&is_picture=1`,
        toast: ['账号等级不足', { duration: 3500 }],
        reloads: [],
        dialog: false,
        busy: false,
      },
    ],
    [
      '104 in activation mode: at the default duration',
      { id: 9, accountId: 31 },
      0,
      { code: '104', msg: '今日已测试' },
      {
        request: `${OPEN_ACCEPT} task_id=9`,
        toast: ['今日已测试', {}],
        reloads: [],
        dialog: false,
        busy: false,
      },
    ],
    [
      '1010: a centred toast at the default duration',
      { id: 9 },
      0,
      { code: 1010, msg: '请先完善资料' },
      {
        request: `${ACCEPT} task_id=9&is_picture=0`,
        toast: ['请先完善资料', {}],
        reloads: [],
        dialog: false,
        busy: false,
      },
    ],
    [
      'success: reload, the link dialog',
      { id: 9 },
      0,
      { code: 1, msg: 'ok' },
      {
        request: `${ACCEPT} task_id=9&is_picture=0`,
        toast: null,
        reloads: [`${LOAD} id=9`],
        dialog: true,
        busy: false,
      },
    ],
    [
      'iron fan: no image choice, from either button',
      { id: 9, accountId: 31, from: 'Funs' },
      1,
      { code: 1, msg: 'ok' },
      {
        request: `${ACCEPT} task_id=9&is_picture=`,
        toast: null,
        reloads: [`${LOAD} id=9`],
        dialog: true,
        busy: false,
      },
    ],
    [
      'activation success reloads with the activation load',
      { id: 9, accountId: 31 },
      0,
      { code: 1, msg: 'ok' },
      {
        request: `${OPEN_ACCEPT} task_id=9`,
        toast: null,
        reloads: [`${OPEN_LOAD} id=9`],
        dialog: true,
        busy: false,
      },
    ],
  ])('%s', async (_name, params, choice, reply, expected) => {
    const path = expected.request.split(' ')[0];
    backEnd(() => record(), { [path]: reply });
    const { core, signals } = await loadedCore(params, () => record());
    await core.accept(choice);
    await settleAt(1 + expected.reloads.length);
    // Compares the full log in order, so a missing, repeated or early reload fails the test.
    expect(sent()).toEqual([expected.request, ...expected.reloads]);
    if (expected.toast) expect(toast.show).toHaveBeenCalledWith(...expected.toast);
    else expect(toast.show).not.toHaveBeenCalled();
    // On success the dialog opens because the default record has a non-empty `app_link`.
    expect(core.linkDialog !== null).toBe(expected.dialog);
    expect(core.acceptBusy).toBe(expected.busy);
    expect(signals.count.isEditOrder).toBe(expected.reloads.length);
  });

  it('401 resets to Login and keeps the lock', async () => {
    backEnd(() => record(), { [ACCEPT]: { code: 401, msg: '' } });
    const { core } = await loadedCore({ id: 9 }, () => record());
    // `resetTo` is a mock and leaves no screen, so the core lives on and its lock can still be
    // read.
    await core.accept(0);
    expect(resetTo).toHaveBeenCalledWith('Login');
    expect(core.acceptBusy).toBe(true);
  });

  it('reads the link from the record shown before the reload', async () => {
    // The first record has no link and the reload brings one. The two differ so that the outcome
    // shows which record was read.
    let detail = record({ content: { app_link: '' } });
    backEnd(() => detail);
    const { core } = await loadedCore({ id: 9 }, () => detail);
    detail = record({ content: { app_link: 'sinaweibo://detail?mblogid=2' } });
    // Fakes setTimeout but leaves setImmediate, nextTick and microtasks real, so the request can
    // still complete while timers stand still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await core.accept(0);
      // Fires timers due within 1 ms, before the test waits for the reload to finish.
      jest.advanceTimersByTime(1);
    } finally {
      // In `finally`, so a failed step does not leave fake timers to later tests. `settle` below
      // also needs the real setTimeout.
      jest.useRealTimers();
    }
    await settle();
    // The reloaded record does hold a link, yet no dialog opened: the empty link of the earlier
    // record decided.
    expect(core.linkDialog).toBeNull();
    expect(toast.show).toHaveBeenCalledWith(NO_LINK_MESSAGE);
    expect(core.record.content?.app_link).toBe('sinaweibo://detail?mblogid=2');
  });

  it('sends nothing before the first load', async () => {
    backEnd(() => record());
    const core = new TaskDetailCore(whFamily({ id: 9 }), services());
    // The call returns undefined instead of a promise, so it was turned away at once; the empty
    // log then confirms that nothing was sent.
    expect(core.accept(0)).toBeUndefined();
    await settle();
    expect(server().requests).toHaveLength(0);
  });
});

describe('submitting and speeding up', () => {
  it('without a chosen account: the toast, nothing sent', async () => {
    backEnd(() => record());
    const { core } = await loadedCore({ id: 9 }, () => record());
    expect(core.submit()).toBeUndefined();
    expect(toast.show).toHaveBeenCalledWith(NO_ACCOUNT_MESSAGE);
    expect(server().requests).toHaveLength(0);
  });

  // Each row gives the name, the scene params, the submit reply, its path, the expected reloads
  // and the lock afterwards.
  it.each<[string, WHSceneParams, unknown, string, string[], boolean]>([
    [
      'success: reload, both signals',
      { id: 9 },
      { code: 1, msg: 'ok' },
      '/api/v1.market/tujiDo',
      [`${LOAD} id=9`],
      false,
    ],
    [
      'refused: the lock cleared, no reload',
      { id: 9 },
      { code: 0, msg: '未完成' },
      '/api/v1.market/tujiDo',
      [],
      false,
    ],
    [
      'activation submit',
      { id: 9, accountId: 31 },
      { code: 1, msg: 'ok' },
      '/api/v1.xiaov/quananDo',
      [`${OPEN_LOAD} id=9`],
      false,
    ],
  ])('%s', async (_name, params, reply, path, reloads, busy) => {
    backEnd(() => record(), { [path]: reply });
    const { core, signals } = await loadedCore(params, () => record());
    // Submitting needs a chosen account. This one is account 31, which supplies the `account_id`
    // and `account` fields of the request; the other order fields go out empty.
    core.choose(core.rows[0]);
    await core.submit();
    await settleAt(1 + reloads.length);
    expect(sent()).toEqual([
      `${path} id=9&order[0][id]=&order[0][comment]=&order[0][account_id]=31&order[0][image]=&order[0][pinglun_image]=&order[0][guanzhu_image]=&order[0][dianzan_image]=&order[0][account]=阿青`,
      ...reloads,
    ]);
    expect(core.submitBusy).toBe(busy);
    // Both signals rise once on success and not at all on a refusal, the same as the number of
    // reloads.
    expect(signals.count.isEditOrder).toBe(reloads.length);
    expect(signals.count.isEditUserInfo).toBe(reloads.length);
    // The choice is still there after the reload has replaced the record.
    expect(core.chosenAccount?.account_id).toBe(31);
  });

  // Each row gives the name, the reply, the toast arguments and the number of reloads.
  it.each<[string, unknown, unknown[], number]>([
    ['success: "加速成功" and a reload', { code: 1, msg: 'ok' }, [SPEED_UP_MESSAGE], 1],
    [
      'refused: the message, no reload',
      { code: 0, msg: '今日次数已用完' },
      ['今日次数已用完', {}],
      0,
    ],
  ])(
    'speed-up %s; the oid is the row id as text; never a second request',
    async (_n, reply, message, reloads) => {
      backEnd(() => record(), { '/api/v1.order/toSpeedUpAudit': reply });
      const { core } = await loadedCore({ id: 9 }, () => record());
      await core.speedUp(core.rows[1]);
      // Tries the other row, to show that the lock covers all accounts and not just the one sped
      // up. It stays on after a refusal too, as the last check shows.
      expect(core.speedUp(core.rows[0])).toBeUndefined();
      await settle();
      expect(sent()).toEqual([
        '/api/v1.order/toSpeedUpAudit oid=702',
        ...Array<string>(reloads).fill(`${LOAD} id=9`),
      ]);
      expect(toast.show).toHaveBeenCalledWith(...message);
      expect(core.speedUpBusy).toBe(true);
    },
  );
});

describe('what a load sets', () => {
  // `rows` lists the account ids left after the load. `vip` and `busy` are read independently of
  // each other: the iron-fan case keeps only account 32, which has no VIP flag, and still reports
  // a VIP because account 31 has one.
  it.each<[string, WHSceneParams, TaskDetailWH, { rows: unknown[]; vip: boolean; busy: boolean }]>([
    [
      'normal: every row, VIP seen',
      { id: 9 },
      record(),
      { rows: [31, 32], vip: true, busy: false },
    ],
    [
      'iron fan: VIP read before narrowing to a non-VIP row',
      { id: 9, accountId: 32, from: 'Funs' },
      record(),
      { rows: [32], vip: true, busy: true },
    ],
    [
      'activation: VIP not read',
      { id: 9, accountId: 31 },
      record(),
      { rows: [31], vip: false, busy: false },
    ],
    [
      'a number never equals its text',
      { id: 9, accountId: '31' },
      record(),
      { rows: [], vip: false, busy: true },
    ],
    [
      'no rows: every account busy',
      { id: 9 },
      record({ orders: [] }),
      { rows: [], vip: false, busy: true },
    ],
  ])('%s', async (_name, params, detail, expected) => {
    backEnd(() => detail);
    const { core } = await loadedCore(params, () => detail);
    expect(core.rows.map(r => r.account_id)).toEqual(expected.rows);
    expect(core.anyVip).toBe(expected.vip);
    // With no rows left the expected value is true. In the iron-fan case the only row is under
    // review, which counts as busy; in the normal case account 31 is free.
    expect(core.allAccountsBusy).toBe(expected.busy);
  });
});

// A family whose every request waits until the test answers it.
function deferredFamily() {
  const pending: { kind: string; resolve: (reply: ApiReply) => void }[] = [];
  // A promise runs its executor at once, so the request is in `pending` as soon as the core has
  // called the family.
  const wait = (kind: string) => new Promise<ApiReply>(resolve => pending.push({ kind, resolve }));
  // The real family comes first and the three request methods replace its own, so the remaining
  // rules are those of the real screen.
  const family: DetailFamily<TaskDetailWH, PictureChoice> = {
    ...whFamily({ id: 9 }),
    mode: resolveDetailMode('WH', {}),
    load: () => wait('load'),
    accept: () => wait('accept'),
    submit: () => wait('submit'),
  };
  // `at` is the index in `pending` where the search begins, not the n-th request of that kind.
  // With two loads waiting, 1 answers the later one. A matching request must be waiting.
  const answer = async (kind: string, data: unknown = null, at = 0) => {
    const index = pending.map(p => p.kind).indexOf(kind, at);
    const [request] = pending.splice(index, 1);
    request.resolve({ code: 1, msg: 'ok', data });
    // No request reaches the server here, so this is one pause of 150 ms in which the core can
    // process the reply.
    await settle();
  };
  return { family, pending, answer };
}

describe('the sequence guard and the locks', () => {
  it('drops a reply older than the last one applied', async () => {
    const { family, answer } = deferredFamily();
    const core = new TaskDetailCore(family, services());
    // Not awaited: the promise stays open until the test answers, so waiting here would hang.
    void core.load();
    void core.load();
    // The second load is answered first; the reply to the first load then arrives late and must
    // not overwrite it.
    await answer('load', record({ info: { create_name: 'newer' } }), 1);
    await answer('load', record({ info: { create_name: 'older' } }));
    expect(core.record.info?.create_name).toBe('newer');
  });

  it('keeps the accept lock through a load started before the accept replied', async () => {
    const { family, pending, answer } = deferredFamily();
    const core = new TaskDetailCore(family, services());
    void core.load();
    await answer('load', record());
    void core.load(); // an isEditUserInfo flip
    void core.accept(0);
    // Answers the load started before the accept. Its record knows nothing of the accept, so it
    // must not release the lock.
    await answer('load', record());
    expect(core.acceptBusy).toBe(true);
    expect(core.accept(0)).toBeUndefined();
    await answer('accept');
    // The accept reply has started a reload of its own, and only that one ends the lock.
    expect(pending.map(p => p.kind)).toEqual(['load']);
    expect(core.acceptBusy).toBe(true);
    await answer('load', record({ or_status: { status: 1, expire_time: 1 } }));
    expect(core.acceptBusy).toBe(false);
    expect(core.acceptState.status).toBe(1);
  });

  it('a submit lock ends with its own reload, also when a later load was applied first', async () => {
    const { family, answer } = deferredFamily();
    const core = new TaskDetailCore(family, services());
    void core.load();
    await answer('load', record());
    core.choose(core.rows[0]);
    void core.submit();
    await answer('submit');
    void core.load(); // the isEditUserInfo flip the submit caused
    // Two loads wait now: the submit's own reload at 0 and the later one at 1. The later one is
    // applied first and leaves the lock on.
    await answer('load', record({ info: { create_name: 'signal' } }), 1);
    expect(core.submitBusy).toBe(true);
    await answer('load', record({ info: { create_name: 'own' } }));
    // The own reload is now the older reply, so its record is dropped, but its arrival still
    // releases the lock.
    expect(core.record.info?.create_name).toBe('signal');
    expect(core.submitBusy).toBe(false);
  });

  it('changes nothing after the screen is left', async () => {
    const { family, answer } = deferredFamily();
    const core = new TaskDetailCore(family, services());
    void core.load();
    // Disposed while the load is still waiting, so the reply reaches a core that must ignore it.
    core.dispose();
    await answer('load', record());
    expect(core.loaded).toBe(false);
  });
});

describe('joining the group', () => {
  // Each row gives the name, whether the IM client is already linked, and how many re-links are
  // expected.
  it.each<[string, boolean, number]>([
    ['re-links the IM client while it is not linked', false, 1],
    ['leaves a linked client alone', true, 0],
  ])('%s', async (_name, linked, relinks) => {
    const detail = record({ group: { group_id: 'g1', isjoin: 0 } });
    backEnd(() => detail);
    const { core, signals } = await loadedCore({ id: 9 }, () => detail, linked);
    // Not awaited yet, so the second call meets the running request and returns undefined; the log
    // below holds a single join request.
    const first = core.applyGroup();
    expect(core.applyGroup()).toBeUndefined();
    await first;
    await settle();
    expect(sent()).toEqual(['/api/app.group/applyGroup group_id=g1', `${LOAD} id=9`]);
    // The group signal is sent once in both cases; only the re-link depends on the client's state.
    expect(signals.count.isGroupListChange).toBe(1);
    expect(signals.count.relink).toBe(relinks);
    expect(core.groupBusy).toBe(false);
  });
});
