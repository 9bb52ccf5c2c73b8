import { addressKind } from './rule';
import type { ExternalOpener } from './types';

export * from './types';
export { addressKind, APP_SCHEMES, type AddressKind } from './rule';

// A browser cannot tell whether a platform's app is installed: only web addresses open here,
// in a new tab that gets no handle on this page.
export const openExternal: ExternalOpener = {
  canOpen(url) {
    return Promise.resolve(addressKind(url) === 'web');
  },
  open(url) {
    if (addressKind(url) !== 'web') return Promise.reject(new Error('address not opened'));
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  },
};
