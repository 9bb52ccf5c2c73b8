// The sub-tabs of the Weibo page: their binding to the "微博" category's sub-lists, where each
// list's reply keeps its page, and which detail scene a task of each list opens.
import type { PermissionFlags } from '@/store/types';
import type { SceneRoute } from '@/router/routes';
import { FEED_PAGE, type PageShape } from '@/lib/paging/pagedList';
import { looseIs } from '@/utils/loose';
import { NO_PAGE } from './subTabs';
import type { FeedUrl } from './types';
import { isDataMaintenanceType, isDirectPostType, type TaskItem } from '@/domain/tasks';

/** The value code of the Weibo page's all-tasks list. */
export const WEIBO_ALL = 'all';

interface SubTabRule {
  name: string;
  /** Whether a sub-list belongs to this sub-tab, and the value the page gives it then. */
  match(entry: FeedUrl): { value?: string } | null;
}

const named =
  (...names: string[]) =>
  (entry: FeedUrl) =>
    typeof entry.name === 'string' && names.includes(entry.name) ? {} : null;

/** A topic sub-list under its old name carries a value of its own. */
const topic =
  (name: string, oldName: string, forced: string) =>
  (entry: FeedUrl): { value?: string } | null => {
    if (entry.name === name) return {};
    return entry.name === oldName ? { value: forced } : null;
  };

const SUB_TABS: readonly SubTabRule[] = [
  { name: '全部', match: named('全部') },
  { name: '数据维护', match: named('数据维护') },
  {
    name: '转发并评论',
    match: entry => (entry.name === '转发并评论' || entry.value === '1' ? {} : null),
  },
  { name: '话题(无文案)', match: topic('话题(无文案)', '不带文案', '-1') },
  { name: '话题(带文案)', match: topic('话题(带文案)', '带文案', '-2') },
  { name: '直发', match: named('直发') },
  { name: '点赞', match: named('点赞') },
  { name: '关注', match: named('关注') },
  { name: '评论回复', match: named('评论回复') },
];

export interface WeiboSubTab {
  name: string;
  /** The sub-list whose value the pager records in `weiBoCurTab`; none when nothing matched. */
  feedUrl?: FeedUrl;
  /** The sub-list the tab's list shows (the "全部" tab shows the first sub-list). */
  listUrl?: FeedUrl;
}

/**
 * Binds the nine sub-tabs to the sub-lists, in the sub-lists' order; a later match replaces an
 * earlier one. The records are copies: the forced topic values never reach the Home index.
 */
export function bindWeiboSubTabs(urlList: unknown): WeiboSubTab[] {
  const entries: FeedUrl[] = Array.isArray(urlList)
    ? urlList.filter(e => e !== null && typeof e === 'object').map(e => ({ ...(e as FeedUrl) }))
    : [];
  const bound: (FeedUrl | undefined)[] = SUB_TABS.map(() => undefined);
  for (const entry of entries) {
    SUB_TABS.forEach((tab, index) => {
      const found = tab.match(entry);
      if (!found) return;
      if (found.value !== undefined) entry.value = found.value;
      bound[index] = entry;
    });
  }
  return SUB_TABS.map((tab, index) => ({
    name: tab.name,
    feedUrl: bound[index],
    listUrl: index === 0 ? entries[0] : bound[index],
  }));
}

const LIST_PAGE: PageShape = {
  rows: 'data.list',
  currentPage: 'data.currentPage',
  lastPage: 'data.lastPage',
};
const BODY_LIST_PAGE: PageShape = {
  rows: 'list.data',
  currentPage: 'list.current_page',
  lastPage: 'list.last_page',
};
const MSG_PAGE: PageShape = {
  rows: 'msg.list',
  currentPage: 'msg.currentPage',
  lastPage: 'msg.lastPage',
};

const SHAPES: Readonly<Record<string, PageShape>> = {
  all: FEED_PAGE,
  '0': LIST_PAGE,
  '1': LIST_PAGE,
  '4': LIST_PAGE,
  '5': LIST_PAGE,
  '2': BODY_LIST_PAGE,
  '-1': BODY_LIST_PAGE,
  '-2': BODY_LIST_PAGE,
  '3': BODY_LIST_PAGE,
  '6': MSG_PAGE,
};

/** Where the reply of a Weibo list keeps its rows and page numbers, by the list's value. */
export function weiboPageShape(value: unknown): PageShape {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(SHAPES, value)
    ? SHAPES[value]
    : NO_PAGE;
}

type Family = 'maintenance' | 'post' | 'common' | 'byType';

const FAMILIES: Readonly<Record<string, Family>> = {
  all: 'byType',
  '0': 'maintenance',
  '1': 'maintenance',
  '2': 'post',
  '-1': 'post',
  '-2': 'post',
  '3': 'post',
  '4': 'common',
  '5': 'common',
  '6': 'common',
};

const closed = (flag: unknown) => looseIs(flag, 0);

/**
 * The one scene a task of a Weibo list opens, or null: the permission gates first, then the
 * detail scene of the list's value ("all": of the task's type).
 */
export function weiboTaskRoute(
  task: TaskItem,
  value: unknown,
  status: PermissionFlags = {},
): SceneRoute | null {
  const type = task.type_text?.type;
  const maintenance = isDataMaintenanceType(type);
  if (maintenance && closed(status.wh)) return { key: 'QianYueAttention', params: { type: 1 } };
  if (isDirectPostType(type) && looseIs(task.type_text?.zhifa, 1) && closed(status.huati)) {
    return { key: 'QianYueAttention', params: { type: 2 } };
  }
  const orderTypeText = task.type_text?.type_text;
  const wh: SceneRoute = { key: 'OrderDetailWH', params: { id: task.id, orderTypeText } };
  const zf: SceneRoute = {
    key: 'OrderDetailZF',
    params: { id: task.id, unique_id: task.unique_id, orderTypeText },
  };
  const family =
    typeof value === 'string' && Object.prototype.hasOwnProperty.call(FAMILIES, value)
      ? FAMILIES[value]
      : undefined;
  switch (family) {
    case 'byType':
      return maintenance ? wh : isDirectPostType(type) ? zf : null;
    case 'maintenance':
      return wh;
    case 'post':
      return zf;
    case 'common':
      return { key: 'OrderDetailCommon', params: { id: task.id } };
    default:
      return null;
  }
}
