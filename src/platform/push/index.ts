import type { PushClient } from './types';

export * from './types';

// Local stand-in until the push client is wired in: no events, an empty registration id.
export const pushClient: PushClient = {
  init: () => undefined,
  setLoggerEnable: () => undefined,
  getRegistrationID: callback => callback({ registerID: '' }),
  addConnectEventListener: () => undefined,
  addNotificationListener: () => undefined,
  addLocalNotificationListener: () => undefined,
  addCustomMessageListener: () => undefined,
  addTagAliasListener: () => undefined,
  addMobileNumberListener: () => undefined,
};
