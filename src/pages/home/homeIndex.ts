// The Home tab table and the binding of the Home index's categories to its tabs.
import type { FeedCategory, FeedUrl } from './types';
import type { WorkId } from '@/domain/tasks';

export type HomeTabKey =
  'all' | 'weibo' | 'douyin' | 'xiaohongshu' | 'bilibili' | 'kuaishou' | 'toutiao';

export interface HomeTab {
  key: HomeTabKey;
  /** The tab's label, matched against `FeedCategory.name`. */
  name: string;
  workId: WorkId;
  /** The label is drawn (the logo-only tabs have none). */
  showName: boolean;
}

/** The pages of Home's pager, in order. */
export const HOME_TABS: readonly HomeTab[] = [
  { key: 'all', name: '全部', workId: 0, showName: true },
  { key: 'weibo', name: '微博', workId: 1, showName: true },
  { key: 'douyin', name: '抖音', workId: 2, showName: true },
  { key: 'xiaohongshu', name: '小红书', workId: 3, showName: false },
  { key: 'bilibili', name: 'bilibili', workId: 4, showName: false },
  { key: 'kuaishou', name: '快手', workId: 8, showName: true },
  { key: 'toutiao', name: '今日头条', workId: 6, showName: true },
];

/** Index of the Weibo page in the pager (the new-order push shows it). */
export const WEIBO_PAGE = HOME_TABS.findIndex(tab => tab.key === 'weibo');

/** What each tab is handed: the whole "全部" category, or a platform's sub-lists. */
export interface BoundCategories {
  all?: FeedCategory;
  lists: Partial<Record<Exclude<HomeTabKey, 'all'>, FeedUrl[]>>;
}

const copyList = (list: unknown): FeedUrl[] =>
  Array.isArray(list)
    ? list.filter(e => e !== null && typeof e === 'object').map(e => ({ ...(e as FeedUrl) }))
    : [];

/**
 * Binds the categories to the tabs by name; a later category of the same name wins. The records
 * handed on are copies, so a page that adjusts its own never changes the index.
 */
export function bindCategories(category: unknown): BoundCategories {
  const bound: BoundCategories = { lists: {} };
  if (!Array.isArray(category)) return bound;
  for (const entry of category as unknown[]) {
    if (entry === null || typeof entry !== 'object') continue;
    const { name } = entry as FeedCategory;
    const tab = HOME_TABS.find(t => typeof name === 'string' && t.name === name);
    if (!tab) continue;
    if (tab.key === 'all') {
      const whole = entry as FeedCategory;
      bound.all = { ...whole, list: copyList(whole.list) };
    } else {
      bound.lists[tab.key] = copyList((entry as FeedCategory).list);
    }
  }
  return bound;
}

/** The list addresses of the all-platform category: its own and those of "价格" and "数量". */
export interface FeedAddresses {
  全部?: string;
  价格?: string;
  数量?: string;
}

export function feedAddresses(category: FeedCategory | undefined): FeedAddresses {
  const list: FeedUrl[] = Array.isArray(category?.list) ? category.list : [];
  return { 全部: category?.ajax_url, 价格: list[1]?.ajax_url, 数量: list[2]?.ajax_url };
}

/** A list address that can be asked: a text that is not blank. */
export const usableAddress = (address: unknown): address is string =>
  typeof address === 'string' && address.trim() !== '';
