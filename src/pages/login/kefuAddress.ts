import { apiOrigin } from '@/app/config';

export const KEFU_PATH = '/addons/kefu/index/mobile';

/** The customer-service page on the API host, signed in by the token in its query. */
export function kefuAddress(token: unknown, origin: string = apiOrigin()): string {
  const value = typeof token === 'string' ? token : '';
  return `${origin}${KEFU_PATH}?token=${encodeURIComponent(value)}`;
}
