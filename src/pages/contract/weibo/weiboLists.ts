/** The four Weibo lists: what each asks for and how it behaves. */
export type WeiboListKind = 'all' | 'gq' | 'tiefen' | 'gw';

export interface WeiboListConfig {
  type: WeiboListKind;
  name: string;
  label: string;
  holdMs: number;
  /** Reloads on the store's signals and re-reads the session (全部 only). */
  followsStore: boolean;
}

export const WEIBO_LISTS: Readonly<Record<WeiboListKind, WeiboListConfig>> = {
  all: {
    type: 'all',
    name: 'weibo',
    label: '签约列表数据：微博-全部:',
    holdMs: 500,
    followsStore: true,
  },
  gq: {
    type: 'gq',
    name: '',
    label: '签约列表数据：微博-授权过期:',
    holdMs: 1000,
    followsStore: false,
  },
  tiefen: {
    type: 'tiefen',
    name: '',
    label: '签约列表数据：微博-铁粉:',
    holdMs: 1000,
    followsStore: false,
  },
  gw: {
    type: 'gw',
    name: '',
    label: '签约列表数据：微博-高危:',
    holdMs: 1000,
    followsStore: false,
  },
};
