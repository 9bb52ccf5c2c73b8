import { config } from '@/app/config';
import { createRemoteImClient } from './remote';
import type { ImClient, ImConnectionStatusCodes } from './types';

export * from './types';

export const connectionStatusCodes: ImConnectionStatusCodes = {
  CONNECTED: 0,
  CONNECTING: 1,
  DISCONNECTED: 2,
  KICKED_OFFLINE_BY_OTHER_CLIENT: 3,
};

/** The browser build talks to the IM service of the back end that serves it. */
export const imClient: ImClient = createRemoteImClient({
  connectionStatus: connectionStatusCodes,
  url: () => `${config.SOCKET}/im`,
});
