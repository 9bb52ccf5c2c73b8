/*
 * Checks that bindCategories matches categories to tabs by their label and not by their position,
 * and that what it hands on is detached from the index it was given.
 */
import { bindCategories } from './homeIndex';

const category = (name: string, value: string) => ({
  name,
  ajax_url: `/feed/${value}`,
  list: [{ name: '全部', value }],
});

describe('bindCategories', () => {
  it('gives every tab the category of its name, whatever the order', () => {
    const index = [
      category('全部', 'all'),
      category('快手', 'k'),
      category('微博', 'w'),
      category('抖音', 'd'),
      category('今日头条', 't'),
    ];
    const bound = bindCategories(index);
    expect(bound.all?.ajax_url).toBe('/feed/all');
    expect(bound.lists.kuaishou?.[0].value).toBe('k');
    expect(bound.lists.toutiao?.[0].value).toBe('t');
    expect(bound.lists.weibo?.[0].value).toBe('w');
    // The index has no '小红书' category, so that tab gets no list at all, not an empty one.
    expect(bound.lists.xiaohongshu).toBeUndefined();
  });

  it('lets a later category of the same name win and hands on copies', () => {
    const second = category('抖音', 'second');
    // The null and the 'x' are skipped without ending the loop, and the second '抖音' replaces the
    // first list instead of adding to it.
    const bound = bindCategories([category('抖音', 'first'), second, null, 'x']);
    expect(bound.lists.douyin).toEqual([{ name: '全部', value: 'second' }]);
    expect(bound.lists.douyin?.[0]).not.toBe(second.list[0]);
  });

  it('binds nothing without a list of categories', () => {
    expect(bindCategories(undefined)).toEqual({ lists: {} });
  });
});
