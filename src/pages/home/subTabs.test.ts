/*
 * Checks, in tables of cases, when a sub-tab's list loads and which pushes count as an opened
 * new-order notification. Both functions are called directly, with no screen or store.
 */
import { isOpenedNewOrder, listReloads } from './subTabs';

// Either match is enough. With value '1', selected 'all' and all-tasks code '0', neither fits and
// the result is false; once '1' is selected it is true. An undefined value stays false.
describe('listReloads', () => {
  it.each<[string, unknown, unknown, string, boolean]>([
    ['the Weibo all-tasks list, another sub-tab selected', 'all', '0', 'all', true],
    ['the selected Weibo sub-tab', '2', '2', 'all', true],
    ['a Weibo sub-tab selected before', '2', '0', 'all', false],
    ['a forced topic value, selected', '-1', '-1', 'all', true],
    ['a forced topic value, the other topic selected', '-1', '-2', 'all', false],
    ['the Douyin list under its code "all"', 'all', '0', 'all', true],
    ['a platform list under its code "0"', '0', 'all', '0', true],
    ['a platform list whose value differs, not selected', '1', 'all', '0', false],
    ['a platform list whose value differs, selected', '1', '1', '0', true],
    ['a numeric value equals its digits', 0, 'all', '0', true],
    ['a numeric value equals the selected digits', 4, '4', 'all', true],
    ['a sub-tab without a sub-list', undefined, 'all', 'all', false],
  ])('%s', (_case, value, weiBoCurTab, allTasksCode, reloads) => {
    expect(listReloads(value, weiBoCurTab, allTasksCode)).toBe(reloads);
  });
});

describe('isOpenedNewOrder', () => {
  // Both fields must fit, so an arrival alone is not an opening.
  it.each([
    ['newOrder', 'notificationOpened', true],
    ['newOrder', 'notificationArrived', false],
    ['orderExplain', 'notificationOpened', false],
    ['', '', false],
  ])('pushState %j with pushType %j: %s', (pushState, pushType, opened) => {
    expect(isOpenedNewOrder({ pushState, pushType })).toBe(opened);
  });
});
