import { addressKind } from './rule';
import type { ExternalOpener } from './types';

export interface FakeOpener extends ExternalOpener {
  /** Addresses opened, in order. */
  opened: string[];
  /** Schemes the fake system has an app for (default http and https). */
  installed: Set<string>;
}

export function createFakeOpener(installed: string[] = ['http', 'https']): FakeOpener {
  const fake: FakeOpener = {
    opened: [],
    installed: new Set(installed),
    canOpen(url) {
      const scheme = url.split(':')[0].toLowerCase();
      return Promise.resolve(addressKind(url) !== 'refused' && fake.installed.has(scheme));
    },
    open(url) {
      if (addressKind(url) === 'refused') return Promise.reject(new Error('address not opened'));
      fake.opened.push(url);
      return Promise.resolve();
    },
  };
  return fake;
}
