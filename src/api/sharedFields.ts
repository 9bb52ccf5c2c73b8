import { deviceInfo } from '@/platform/deviceInfo';

/** The app version and client kind that some operations fill in themselves. */
export const CLIENT_FIELDS = {
  ver: () => deviceInfo.getVersion(),
  client: () => deviceInfo.client(),
} as const;

/** The contract form of the Weibo and the other platforms' contracts. */
export const CONTRACT_FORM = {
  client: 'form',
  body: ['workId', 'province', 'detailAddress', 'email', 'qq', 'weixin'],
  keys: {
    workId: 'data[work_id]',
    province: 'data[province]',
    detailAddress: 'data[detail_address]',
    email: 'data[email]',
    qq: 'data[qq]',
    weixin: 'data[weixin]',
  },
  fixed: { 'data[agree]': 'on', 'data[credit_image]': '' },
  accepts: ['uId'],
} as const;

/** Defaults of the paged order and member lists. */
export const PAGED_LIST_DEFAULTS = { type: 1, page: 1, limit: 10 } as const;
