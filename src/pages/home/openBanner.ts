import { Linking } from 'react-native';
import { toast } from '@/components/toast';
import { push } from '@/router/navigation';
import { log } from '@/utils/logger';
import { isHttpUrl } from '@/utils/url';
import { looseIs } from '@/utils/loose';
import type { Banner } from './types';

export const BAD_LINK = '外链地址不正确！！';
export const NO_IN_APP_JUMP = '暂时不支持App内部跳转！！';

// "http(s)://", dot-separated labels of letters, digits, "_" or "-", an optional port, then the
// end of the address or its path, query or fragment.
const WEB_ADDRESS = /^https?:\/\/([\w-]+\.)+[\w-]+(:\d+)?(?=$|[/?#])/i;

/** The outside link of a banner when it is exactly one http(s) address, else null. */
export function bannerLink(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const address = url.trim();
  if (/\s/.test(address) || !WEB_ADDRESS.test(address) || !isHttpUrl(address)) return null;
  return address;
}

async function openOutside(url: unknown): Promise<void> {
  const link = bannerLink(url);
  const bad = () => toast.show(BAD_LINK, { position: 'center' });
  if (link === null) {
    bad();
    return;
  }
  try {
    if (await Linking.canOpenURL(link)) await Linking.openURL(link);
    else bad();
  } catch (e) {
    log('openURL', e);
    bad();
  }
}

/**
 * The banner rule, for the banner at `index`: its own HTML page (type 0), an outside http(s) link
 * (type 1) or the notice that in-app jumps are not offered (type 2).
 */
export function openBanner(banners: readonly Banner[], index: number): Promise<void> {
  const banner = banners[index];
  if (!banner) return Promise.resolve();
  if (looseIs(banner.type, 0)) push('RenderHtml', { item: banner });
  else if (looseIs(banner.type, 2)) toast.show(NO_IN_APP_JUMP, { position: 'center' });
  else if (looseIs(banner.type, 1)) return openOutside(banner.url);
  return Promise.resolve();
}

/** The banners with `bannerH`: the picture's height at `innerWidth`. */
export function withBannerHeights(banners: unknown, innerWidth: number): Banner[] {
  if (!Array.isArray(banners)) return [];
  return (banners as Banner[]).map(banner => {
    const width = Number(banner?.image?.width);
    const height = Number(banner?.image?.height);
    const bannerH = width > 0 && height > 0 ? (height / width) * innerWidth : 0;
    return { ...banner, bannerH };
  });
}

/** Every banner is drawn at the height computed for the last one. */
export function bannerHeight(banners: readonly Banner[]): number {
  return banners.length > 0 ? (banners[banners.length - 1].bannerH ?? 0) : 0;
}
