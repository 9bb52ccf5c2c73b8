// Records of the task feeds as the back end sends them (the `data` of an `ApiReply`), and their
// readers: entries of a list that are not records are dropped, and a field is kept only when it
// has its declared type.
import { isRecord, listOf, numberOrText, textField } from '@/utils/loose';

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

/** The reply of `GetBanInfo`: the user's punishment. */
export interface BanInfo {
  is_ban?: number | string;
  ban_type?: number | string;
  msg?: Record<string, string>;
  _count?: number | string;
  count?: number | string;
}

function readFeedUrl(raw: unknown): FeedUrl | null {
  if (!isRecord(raw)) return null;
  return {
    name: textField(raw.name),
    value: textField(raw.value),
    ajax_url: textField(raw.ajax_url),
  };
}

function readFeedCategory(raw: unknown): FeedCategory | null {
  if (!isRecord(raw)) return null;
  return {
    name: textField(raw.name),
    ajax_url: textField(raw.ajax_url),
    list: Array.isArray(raw.list) ? listOf(raw.list, readFeedUrl) : undefined,
  };
}

function readBannerImage(raw: unknown): BannerImage | undefined {
  if (!isRecord(raw)) return undefined;
  return {
    url: textField(raw.url),
    width: numberOrText(raw.width),
    height: numberOrText(raw.height),
  };
}

/** A banner of the Home index, or null when it is not a record; `bannerH` is left to the client. */
export function readBanner(raw: unknown): Banner | null {
  if (!isRecord(raw)) return null;
  return {
    image: readBannerImage(raw.image),
    type: numberOrText(raw.type),
    url: textField(raw.url),
    title: textField(raw.title),
    render_html: textField(raw.render_html),
  };
}

/** The Home index of a reply; a list that is not one is left out. */
export function readHomeIndex(raw: unknown): HomeIndex {
  if (!isRecord(raw)) return {};
  return {
    category: Array.isArray(raw.category) ? listOf(raw.category, readFeedCategory) : undefined,
    banners: Array.isArray(raw.banners) ? listOf(raw.banners, readBanner) : undefined,
  };
}

/** The punishment record of a reply; the reasons keep only their texts. */
export function readBanInfo(raw: unknown): BanInfo {
  if (!isRecord(raw)) return {};
  return {
    is_ban: numberOrText(raw.is_ban),
    ban_type: numberOrText(raw.ban_type),
    msg: isRecord(raw.msg)
      ? Object.fromEntries(
          Object.entries(raw.msg).filter(
            (entry): entry is [string, string] => typeof entry[1] === 'string',
          ),
        )
      : undefined,
    _count: numberOrText(raw._count),
    count: numberOrText(raw.count),
  };
}
