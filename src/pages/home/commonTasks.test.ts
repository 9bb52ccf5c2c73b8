/*
 * Pins down which scene a task of a non-Weibo list opens, and which sub-list an all-tasks page
 * stands for. The flag of the task's own platform is looked at first and may lead to the contract
 * gate; only then is the list value compared with the page's code.
 */
import type { PermissionFlags } from '@/store/types';
import { allTasksEntry, commonTaskRoute } from './commonTasks';
import type { TaskItem } from '@/domain/tasks';

const task = (work_id: unknown): TaskItem => ({
  id: 5,
  work_id: work_id as number,
  type_text: { type: 101, type_text: '点赞' },
});

describe('commonTaskRoute', () => {
  const detail = (work_id: number) => ({
    key: 'OrderDetailCommonOther',
    params: { id: 5, orderTypeText: '点赞', work_id },
  });
  // The gate takes `work_id` as a number even when the task holds '3', because commonTaskRoute
  // converts it; toEqual would tell the two apart.
  const gate = (work_id: number) => ({ key: 'QianYueAttentionCommon', params: { work_id } });

  it.each<[string, TaskItem, unknown, number, PermissionFlags, object | null]>([
    ['Douyin under "all"', task(2), 'all', 2, { douyin: 1 }, detail(2)],
    ['a closed platform flag', task(2), 'all', 2, { douyin: 0 }, gate(2)],
    ['the flag "0" as text', task('3'), '0', 3, { xiaohongshu: '0' }, gate(3)],
    ['an absent flag opens the detail', task(8), '0', 8, {}, detail(8)],
    ['the gate whatever the value', task(6), 'x', 6, { toutiao: '' }, gate(6)],
    ['a value other than the code opens nothing', task(4), 'all', 4, { bilibili: 1 }, null],
    ['the number 0 is not the code text', task(4), 0, 4, {}, null],
    ['the detail names the page, not the task', task(2), '0', 8, {}, detail(8)],
  ])('%s', (_case, item, value, workId, status, route) => {
    expect(commonTaskRoute(item, value, workId, status)).toEqual(route);
  });
});

describe('allTasksEntry', () => {
  it('takes a copy of the last sub-list named "全部"', () => {
    const list = [
      { name: '全部', value: 'a' },
      { name: '其他', value: 'b' },
      { name: '全部', value: 'c' },
    ];
    const found = allTasksEntry(list);
    expect(found).toEqual({ name: '全部', value: 'c' });
    // toEqual says nothing about identity, so only this check proves that the entry is a copy.
    expect(found).not.toBe(list[2]);
    expect(allTasksEntry([{ name: '其他' }])).toBeUndefined();
  });
});
