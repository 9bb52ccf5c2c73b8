import { Platform } from 'react-native';
import { createLocalImClient } from './local';
import type { ImClient, ImConnectionStatusCodes } from './types';

export * from './types';

/** The connection states as this platform numbers them (the kicked state differs by platform). */
export const connectionStatusCodes: ImConnectionStatusCodes = {
  CONNECTED: 0,
  CONNECTING: 1,
  DISCONNECTED: 2,
  KICKED_OFFLINE_BY_OTHER_CLIENT: Platform.OS === 'ios' ? 6 : 3,
};

// No vendor IM client is installed: the in-memory client stands in on every platform.
export const imClient: ImClient = createLocalImClient({ connectionStatus: connectionStatusCodes });
