import type { ImageSourcePropType, NativeScrollEvent } from 'react-native';
import banben from '@/assets/news/banben.png';
import daili from '@/assets/news/daili.png';
import huati from '@/assets/news/huati.png';
import huodong from '@/assets/news/huodong.png';
import qun from '@/assets/news/qun.png';
import shiming from '@/assets/news/shiming.png';
import shouquan from '@/assets/news/shouquan.png';
import shuju from '@/assets/news/shuju.png';
import sixin from '@/assets/news/sixin.png';
import tixian from '@/assets/news/tixian.png';
import tixianShibai from '@/assets/news/tixian_shibai.png';
import xitong from '@/assets/news/xitong.png';
import xitong1 from '@/assets/news/xitong_1.png';
import { NoticeType, isNotice, type NoticeValue } from '@/realtime/NoticeType';

export type NewsKind = 'system' | 'notice';

export interface NewsIcon {
  source: ImageSourcePropType;
  width: number;
  height: number;
}

const icon = (source: ImageSourcePropType, width: number, height: number): NewsIcon => ({
  source,
  width,
  height,
});

const ICONS: Readonly<Record<NewsKind, Readonly<Record<number, NewsIcon>>>> = {
  system: {
    0: icon(sixin, 14, 11),
    1: icon(banben, 15, 14),
    2: icon(xitong1, 15, 15),
    3: icon(huodong, 13, 13),
    4: icon(xitong, 15, 13),
  },
  notice: {
    0: icon(xitong, 14, 11),
    2: icon(shouquan, 15, 15),
    3: icon(daili, 15, 15),
    4: icon(huati, 15, 15),
    5: icon(shiming, 15, 13),
    6: icon(qun, 17, 12),
    7: icon(tixian, 15, 15),
    8: icon(shuju, 15, 15),
    9: icon(tixianShibai, 15, 15),
  },
};

/** The title icon of a row by its `type`, compared by value; null for a type without one. */
export function newsIcon(kind: NewsKind, type: unknown): NewsIcon | null {
  if (typeof type !== 'number' && (typeof type !== 'string' || type.trim() === '')) return null;
  const n = Number(type);
  return Object.hasOwn(ICONS[kind], n) ? ICONS[kind][n] : null;
}

const AVATAR_TYPES = new Set([2, 4, 6, 8]);

/** Notices of these types show the sender's picture beside their text. */
export function showsAvatar(type: unknown): boolean {
  return (typeof type === 'number' || typeof type === 'string') && AVATAR_TYPES.has(Number(type));
}

export const NEWS_TYPE: Readonly<Record<NewsKind, string>> = {
  system: 'system_message',
  notice: 'notice',
};

/** Whether a change of `systemMsgType` to `value` reloads page 1 of the tab. */
export function reloadsOn(kind: NewsKind, value: NoticeValue): boolean {
  return kind === 'notice' || isNotice(value, NoticeType.NoticeSystem);
}

/**
 * Whether the end of a drag leaves the list at its end: null while at the top; the offset gets
 * one more point on the notice tab and, on Android, on the system tab.
 */
export function dragReachesEnd(
  kind: NewsKind,
  event: NativeScrollEvent,
  os: string,
): boolean | null {
  let y = event.contentOffset.y;
  if (!(y > 0)) return null;
  if (kind === 'notice' || os === 'android') y += 1;
  return y + event.layoutMeasurement.height >= event.contentSize.height;
}
