/*
 * Tests the plain functions behind the post detail screen, without rendering anything. Raw replies
 * go through `readZFView` first, and the view it returns is then used to check the listed items,
 * the quantity sums, the layout choice and the text of copied topics. The accept button's look is
 * tested separately, from hand-made state.
 */
import type { AcceptState, AccountOrder, PostItem } from '@/domain/taskDetail';
import { copyTopics, isTopicLayout, itemAccept, readZFView } from './zfView';

const item = (id: unknown, extra: Record<string, unknown> = {}) => ({ id, ...extra });

describe('readZFView', () => {
  // The sums cover the whole list, whatever was accepted: 3 + '5' remaining is 8 and 10 + '10' in
  // total is 20, with text counted as numbers. Accepting item 2 leaves it alone in the list, yet
  // the head item is still the first one, 'A'.
  it.each<[string, unknown, unknown[], number, number, string | undefined]>([
    ['nothing accepted lists every item', { status: 0 }, [1, 2], 8, 20, 'A'],
    ['the accepted item alone, by value', { status: '1', market_id: '2' }, [2], 8, 20, 'A'],
    ['an accepted id that matches nothing lists none', { status: 1, market_id: 9 }, [], 8, 20, 'A'],
    ['no or_status counts as nothing accepted', undefined, [1, 2], 8, 20, 'A'],
  ])('%s', (_case, or_status, ids, remaining, total, head) => {
    const view = readZFView({
      or_status,
      task_list: [
        item(1, { num: 10, res_num: 3, create_name: 'A' }),
        item(2, { num: '10', res_num: '5', create_name: 'B' }),
      ],
    });
    expect(view.detail.task_list?.map(i => i.id)).toEqual(ids);
    expect([view.remaining, view.total]).toEqual([remaining, total]);
    expect(view.headItem.create_name).toBe(head);
  });

  // Replies with gaps must still give a view that can be drawn: a quantity of 'x' or null adds 0,
  // and a null reply reads like an empty one.
  it.each<[string, unknown]>([
    ['an empty task_list', { task_list: [] }],
    ['no task_list, no market_content', {}],
    ['nothing at all', null],
    ['quantities that are not numbers', { task_list: [{ id: 1, num: 'x', res_num: null }] }],
  ])('draws %s with zero sums', (_case, data) => {
    const view = readZFView(data);
    expect([view.remaining, view.total]).toEqual([0, 0]);
    expect(view.detail.market_content?.optional_json).toBeUndefined();
  });

  // The kinds are those of the items in order. In the third case item 2 is accepted, so its kind 3
  // decides for the topic layout although the first item is a direct one.
  it.each<[string, unknown, unknown[], boolean]>([
    ['a direct first item', { status: 0 }, [1, 3], false],
    ['a topic first item', { status: 0 }, [3, 1], true],
    ['a topic item accepted after a direct one', { status: 1, market_id: 2 }, [1, 3], true],
    ['no items', { status: 0 }, [], false],
    ['the kind as text', { status: 0 }, ['3'], true],
  ])('layout for %s', (_case, or_status, kinds, topic) => {
    // Ids are given by position from 1, so `market_id: 2` names the second kind in the row.
    const task_list = kinds.map((zhifa_types, i) => item(i + 1, { zhifa_types }));
    expect(isTopicLayout(readZFView({ or_status, task_list }))).toBe(topic);
  });
});

describe('copyTopics', () => {
  // The copied text joins `se`, `md` and `ch` in that order with commas; `mt` is left out of it. A
  // value that is not a list, such as 'A', adds nothing.
  it.each<[string, unknown, string]>([
    ['topics then keywords', { mt: '#必带#', se: ['A', 'B'], md: ['C'], ch: [] }, 'A,B,C'],
    ['every list', { se: ['A'], md: ['B'], ch: ['C', 'D'] }, 'A,B,C,D'],
    ['keywords only', { md: ['C'], ch: ['D'] }, 'C,D'],
    ['empty lists', { mt: '#必带#', se: [], md: [], ch: [] }, ''],
    ['lists missing or not lists', { se: 'A', md: null }, ''],
    ['no options', undefined, ''],
  ])('%s', (_case, optional_json, text) => {
    const view = readZFView({ market_content: { optional_json } });
    expect(copyTopics(view.detail.market_content?.optional_json)).toBe(text);
  });
});

describe('itemAccept', () => {
  const free: AccountOrder = { account_id: 1, status: 0, zhifa_status: 1 };
  // An item that can be accepted: 3 left, nothing accepted yet, market family and a free account.
  // Each row below changes just what its case needs.
  const base = {
    item: { id: 1, res_num: 3 } as PostItem,
    state: { status: 0 } as AcceptState,
    activation: false,
    acceptDisabled: false,
    allAccountsBusy: false,
    firstRow: free,
  };
  // The last three columns are the label, whether the button is off and whether it is narrow. An
  // ended item wins over the used-up test, and of these cases only the ended ones are narrow. The
  // other blocked cases keep the normal label.
  it.each<[string, Partial<typeof base>, string, boolean, boolean]>([
    ['open', {}, '接受任务', false, false],
    ['ended', { item: { id: 1, res_num: 0 } }, '已结束', true, true],
    [
      'ended beats the one test',
      { item: { id: 1, res_num: '0' }, activation: true, firstRow: { zhifa_status: 0 } },
      '已结束',
      true,
      true,
    ],
    [
      'one test used',
      { activation: true, firstRow: { zhifa_status: 0 } },
      '只能测试一次哦,请过段时间再来',
      true,
      false,
    ],
    ['one test outside activation', { firstRow: { zhifa_status: 0 } }, '接受任务', false, false],
    [
      'activation without rows',
      { activation: true, firstRow: undefined },
      '接受任务',
      false,
      false,
    ],
    ['opened from an order list', { acceptDisabled: true }, '接受任务', true, false],
    ['every account busy', { allAccountsBusy: true }, '接受任务', true, false],
    ['another item accepted', { state: { status: 1, market_id: 2 } }, '接受任务', true, false],
  ])('%s', (_case, over, label, off, narrow) => {
    // The merge is shallow: an overriding `item` or `firstRow` replaces the whole object, and
    // `firstRow: undefined` really removes the row from the base.
    expect(itemAccept({ ...base, ...over })).toEqual({ label, off, narrow });
  });
});
