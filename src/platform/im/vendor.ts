import type { ImClient, ImConnectionStatusCodes } from './types';

/**
 * The phone adapter over the IM vendor's React Native SDK goes here: it maps the SDK's calls,
 * callbacks and events onto `ImClient`. The SDK is not in the package registry reachable from
 * this project, so there is no adapter yet and this answers null.
 */
export function createVendorImClient(_codes: ImConnectionStatusCodes): ImClient | null {
  return null;
}
