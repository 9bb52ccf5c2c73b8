import { Platform } from 'react-native';
import { config } from '@/app/config';
import { createLocalImClient } from './local';
import { createRemoteImClient } from './remote';
import type { ImClient, ImConnectionStatusCodes } from './types';
import { createVendorImClient } from './vendor';

export * from './types';

/** The connection states as this platform numbers them (the kicked state differs by platform). */
export const connectionStatusCodes: ImConnectionStatusCodes = {
  CONNECTED: 0,
  CONNECTING: 1,
  DISCONNECTED: 2,
  KICKED_OFFLINE_BY_OTHER_CLIENT: Platform.OS === 'ios' ? 6 : 3,
};

/**
 * Development builds talk to the local back end's IM service; release builds to the vendor's
 * service through its SDK, or, while no SDK is installed, to the in-memory client.
 */
export const imClient: ImClient = __DEV__
  ? createRemoteImClient({
      connectionStatus: connectionStatusCodes,
      url: () => `${config.SOCKET}/im`,
    })
  : (createVendorImClient(connectionStatusCodes) ??
    createLocalImClient({ connectionStatus: connectionStatusCodes }));
