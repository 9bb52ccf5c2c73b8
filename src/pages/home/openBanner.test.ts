/*
 * Checks which addresses count as a banner link, what a press does for each banner type, and how
 * banner heights are worked out. `Linking`, `push` and the toast are replaced, so a press is
 * judged by which of them it reached and with what. In the press table one outcome word selects
 * the expected pushes and toasts, while opened addresses are listed separately.
 */
import { Linking } from 'react-native';
import { toast } from '@/components/toast';
import { push } from '@/router/navigation';
import {
  BAD_LINK,
  NO_IN_APP_JUMP,
  bannerHeight,
  bannerLink,
  openBanner,
  withBannerHeights,
} from './openBanner';
import type { Banner } from './types';

jest.mock('@/router/navigation', () => ({ push: jest.fn() }));
jest.mock('@/components/toast', () => ({ toast: { show: jest.fn() } }));

// `clearAllMocks` forgets recorded calls but keeps implementations, so `canOpenURL` is set back to
// true here after a case that made it answer false.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

describe('the banner link rule', () => {
  it.each<[string, unknown, string | null]>([
    [
      'an https address',
      'https://example.com/activity?id=3&from=home',
      'https://example.com/activity?id=3&from=home',
    ],
    [
      'an http address with a port and a fragment',
      'http://a.example.cn:8080/p#top',
      'http://a.example.cn:8080/p#top',
    ],
    ['surrounding spaces are dropped', '  https://example.com  ', 'https://example.com'],
    ['an address inside other text', '活动 https://example.com/x 点击', null],
    ['text after the address', 'https://example.com/x 点击', null],
    ['a host without a dot', 'https://localhost/x', null],
    ['another scheme', 'javascript:alert(1)//https://example.com', null],
    ['an app link', 'weixin://dl/business', null],
    ['a scheme-relative address', '//example.com/x', null],
    ['nothing', undefined, null],
  ])('%s', (_name, url, link) => {
    expect(bannerLink(url)).toBe(link);
  });

  it.each<[string, Banner, string, unknown[]]>([
    ['type 0 opens its own page', { type: 0, title: 't', render_html: '<p/>' }, 'page', []],
    [
      'type 1 with an http(s) address opens exactly it',
      { type: 1, url: ' https://example.com/a ' },
      'opened',
      ['https://example.com/a'],
    ],
    [
      'type 1 with an address among other text opens nothing',
      { type: 1, url: '去 https://example.com/a' },
      'bad',
      [],
    ],
    [
      'type 1 that the system cannot open',
      { type: '1', url: 'https://cannot.example.com' },
      'bad',
      [],
    ],
    ['type 2 is not offered', { type: 2 }, 'jump', []],
    ['any other type does nothing', { type: 5, url: 'https://example.com' }, 'nothing', []],
  ])('%s', async (_name, banner, outcome, opened) => {
    // The text type '1' appears in one row and doubles as its marker; that row also shows that a
    // type given as text acts like the number.
    if (outcome === 'bad' && banner.type === '1')
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    // The banner under test sits at index 1 behind one of type 5, which does nothing, so reading
    // the wrong index would leave the expected effect out.
    await openBanner([{ type: 5 }, banner], 1);
    expect(jest.mocked(Linking.openURL).mock.calls.map(c => c[0])).toEqual(opened);
    expect(jest.mocked(push).mock.calls).toEqual(
      outcome === 'page' ? [['RenderHtml', { item: banner }]] : [],
    );
    const toasts = jest.mocked(toast.show).mock.calls.map(c => c[0]);
    expect(toasts).toEqual(
      outcome === 'bad' ? [BAD_LINK] : outcome === 'jump' ? [NO_IN_APP_JUMP] : [],
    );
  });
});

describe('banner heights', () => {
  it('draws every banner at the height computed for the last one', () => {
    const banners = withBannerHeights(
      [
        { image: { width: 690, height: 300 } },
        { image: { width: '600', height: '200' } },
        { image: { width: 300, height: 150 } },
      ],
      345,
    );
    // Height over width times 345: 300 / 690 gives 150, the texts '200' / '600' give 115, and 150
    // / 300 gives 172.5, which as the last one becomes the shared height.
    expect(banners.map(b => b.bannerH)).toEqual([150, 115, 172.5]);
    expect(bannerHeight(banners)).toBe(172.5);
    expect(bannerHeight([])).toBe(0);
    expect(withBannerHeights(undefined, 345)).toEqual([]);
  });
});
