/*
 * Checks the three steps that take a Weibo sub-list from the category's data to a detail scene:
 * binding it to a sub-tab, finding the page inside its reply, and choosing the scene for a pressed
 * task. The value set by the binding is the key for the other two, so the forced '-1' and '-2'
 * turn up in all three groups.
 */
import type { PermissionFlags } from '@/store/types';
import { readPagedList } from '@/lib/paging/pagedList';
import type { FeedUrl } from './types';
import type { TaskItem } from '@/domain/tasks';
import { bindWeiboSubTabs, weiboPageShape, weiboTaskRoute } from './weiboSubTabs';

const entry = (name: string, value: string): FeedUrl => ({
  name,
  value,
  ajax_url: `/feed/${encodeURIComponent(name)}`,
});

/**
 * Two entries share the value '2', so only their names can tell them apart when they are bound.
 */
const WEIBO_LISTS = [
  entry('全部', 'all'),
  entry('数据维护', '0'),
  entry('转发并评论', '1'),
  entry('不带文案', '2'),
  entry('带文案', '2'),
  entry('直发', '3'),
  entry('点赞', '4'),
  entry('关注', '5'),
  entry('评论回复', '6'),
];

describe('bindWeiboSubTabs', () => {
  it('binds the nine sub-tabs by name, forcing the topic values on copies', () => {
    const tabs = bindWeiboSubTabs(WEIBO_LISTS);
    // The fourth and fifth rows arrive under old names with '2' and leave with '-1' and '-2';
    // listUrl still carries the old name, since only the value is overwritten.
    expect(tabs.map(t => [t.name, t.feedUrl?.value, t.listUrl?.name])).toEqual([
      ['全部', 'all', '全部'],
      ['数据维护', '0', '数据维护'],
      ['转发并评论', '1', '转发并评论'],
      ['话题(无文案)', '-1', '不带文案'],
      ['话题(带文案)', '-2', '带文案'],
      ['直发', '3', '直发'],
      ['点赞', '4', '点赞'],
      ['关注', '5', '关注'],
      ['评论回复', '6', '评论回复'],
    ]);
    // The input keeps its '2' because the forced value was written to a copy.
    expect(WEIBO_LISTS[3].value).toBe('2');
  });

  it('lets a later match win, and hands the "全部" list the first sub-list', () => {
    const tabs = bindWeiboSubTabs([
      entry('热门', 'all'),
      entry('转发', '1'),
      entry('转发新', '1'),
      entry('全部', 'x'),
    ]);
    // Both entries with value '1' match this tab by value, and the later one replaces the earlier.
    expect(tabs[2].feedUrl?.name).toBe('转发新');
    expect(tabs[0].feedUrl?.value).toBe('x');
    // The first tab splits here: its feedUrl is matched by name, while its listUrl is simply the
    // first entry.
    expect(tabs[0].listUrl?.name).toBe('热门');
    expect(tabs[1].feedUrl).toBeUndefined();
  });

  it('binds nothing from a list that is not one', () => {
    expect(bindWeiboSubTabs(null).every(t => !t.feedUrl && !t.listUrl)).toBe(true);
  });
});

describe('weiboPageShape', () => {
  // Four lists sit at four paths with the ids 1 to 4, so the id that comes back shows which path
  // was read. The value '7' has no shape and must give no rows and zero page numbers.
  const body = {
    code: 1,
    data: {
      data: [{ id: 1 }],
      list: [{ id: 2 }],
      currentPage: 1,
      lastPage: 3,
    },
    list: { data: [{ id: 3 }], current_page: 2, last_page: 4 },
    msg: { list: [{ id: 4 }], currentPage: 3, lastPage: 5 },
  };
  it.each<[string, number[], number, number]>([
    ['all', [1], 1, 3],
    ['0', [2], 1, 3],
    ['5', [2], 1, 3],
    ['2', [3], 2, 4],
    ['-1', [3], 2, 4],
    ['3', [3], 2, 4],
    ['6', [4], 3, 5],
    ['7', [], 0, 0],
  ])('value %s reads its own place of the reply', (value, ids, currentPage, lastPage) => {
    const page = readPagedList<{ id: number }>(body, weiboPageShape(value));
    expect([page.rows.map(r => r.id), page.currentPage, page.lastPage]).toEqual([
      ids,
      currentPage,
      lastPage,
    ]);
  });
});

describe('weiboTaskRoute', () => {
  // The cast lets a case pass a number as well as text for the type.
  const task = (type: unknown, zhifa = 0): TaskItem => ({
    id: 7,
    unique_id: 'u7',
    work_id: 1,
    type_text: { type: type as string, type_text: '标签', zhifa },
  });
  const granted = { wh: 1, huati: 1 };
  const WH = { key: 'OrderDetailWH', params: { id: 7, orderTypeText: '标签' } };
  const ZF = { key: 'OrderDetailZF', params: { id: 7, unique_id: 'u7', orderTypeText: '标签' } };
  const COMMON = { key: 'OrderDetailCommon', params: { id: 7 } };
  const gate = (type: number) => ({ key: 'QianYueAttention', params: { type } });

  // Types 25, '3' and 1 count as maintenance, 'false' as a direct post, and 60 as neither. A
  // closed gate wins over the list's own scene: type 1 in list '4' gives gate(1), not the common
  // detail. The topic gate also needs zhifa to be 1.
  it.each<[string, TaskItem, string, PermissionFlags, object | null]>([
    ['"all": a maintenance task', task(25), 'all', granted, WH],
    ['"all": a direct post', task('false'), 'all', granted, ZF],
    ['"all": another type', task(60), 'all', granted, null],
    ['"0": any type opens the maintenance detail', task(60), '0', granted, WH],
    ['"0": a maintenance task without the permission', task('3'), '0', { wh: 0 }, gate(1)],
    ['"-2": the post detail', task(60), '-2', granted, ZF],
    ['"4": the common detail', task('false'), '4', granted, COMMON],
    ['"4": a maintenance task without the permission', task(1), '4', { wh: '0' }, gate(1)],
    [
      '"3": a topic post without the topic permission',
      task('false', 1),
      '3',
      { huati: 0 },
      gate(2),
    ],
    ['"3": a post not needing it', task('false', 0), '3', { huati: 0 }, ZF],
    ['an unknown value', task(1), '9', granted, null],
  ])('%s', (_case, item, value, status, route) => {
    expect(weiboTaskRoute(item, value, status)).toEqual(route);
  });
});
