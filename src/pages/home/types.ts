// Records of the task feeds as the back end sends them (the `data` of an `ApiReply`).

type Id = number | string;

/** The platform of a task: 1 Weibo, 2 Douyin, 3 Xiaohongshu, 4 Bilibili, 8 Kuaishou, 6 Toutiao. */
export type WorkId = number;

/** One sub-list of a Home category. */
export interface FeedUrl {
  name?: string;
  /** "all", "0" to "6"; the Weibo page forces "-1" and "-2" on two of them. */
  value?: string;
  /** The address `GetOrderList` posts to, a path relative to the API base URL. */
  ajax_url?: string;
}

/** One Home tab's feed description; the first category is the all-platform one. */
export interface FeedCategory {
  name?: string;
  ajax_url?: string;
  /** In the all-platform category entry 1 is the "价格" list and entry 2 the "数量" list. */
  list?: FeedUrl[];
}

export interface BannerImage {
  url?: string;
  width?: number | string;
  height?: number | string;
}

/** A home banner: type 0 an HTML page of its own, 1 an outside link, 2 an in-app jump. */
export interface Banner {
  image?: BannerImage;
  type?: number | string;
  url?: string;
  title?: string;
  render_html?: string;
  /** Set by the client: the drawn height at the full inner width. */
  bannerH?: number;
}

/** The reply of `GetHomeUrlList`. */
export interface HomeIndex {
  category?: FeedCategory[];
  banners?: Banner[];
}

/** The kind of a task, from `type_text`. */
export interface TaskType {
  /** A type code, or the text "false" for a Weibo direct or topic post. */
  type?: number | string;
  /** The label shown in the card and handed to detail scenes as `orderTypeText`. */
  type_text?: string;
  /** 1: a direct post that also needs the topic permission. */
  zhifa?: number | string;
}

/** One open task of a feed. */
export interface TaskItem {
  id: Id;
  unique_id?: Id;
  work_id?: WorkId | string;
  type_text?: TaskType;
  create_name?: string;
  price?: number | string;
  num?: number | string;
  res_num?: number | string;
  /** "进行中", "已完成", "已结束"; absent or empty for a task that can be taken. */
  order_status_texts?: string;
  title?: string;
  [field: string]: unknown;
}

/** The three task families, each with its own detail scene. */
export type TaskKind = 'dataMaintenance' | 'directPost' | 'engagement';

/** The reply of `GetBanInfo`: the user's punishment. */
export interface BanInfo {
  is_ban?: number | string;
  ban_type?: number | string;
  msg?: Record<string, string>;
  _count?: number | string;
  count?: number | string;
}

/** One page of a list: the rows and the current and last page numbers. */
export interface PagedList<T> {
  rows: T[];
  currentPage: number;
  lastPage: number;
}

/** The content record of a task in content-only mode (`testGetOrderInfoDetail`). */
export interface ContentDetail {
  title?: string;
  overview?: string;
  /** HTML. */
  content?: string;
}

/** `type` of the contract gate: 0 no contract, 1 the Weibo data-maintenance permission, 2 the topic one. */
export type SignGateType = 0 | 1 | 2;
