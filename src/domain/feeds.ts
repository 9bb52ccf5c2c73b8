// Records of the task feeds as the back end sends them (the `data` of an `ApiReply`).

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
