/*
 * Wraps a local push client and notes how it is used. Set-up, registration and subscription calls
 * are written to `calls` and then passed on, so events sent with `emit` still reach listeners
 * added through the wrapper. `emit`, `setRegistrationId` and the two state queries go straight to
 * the local client without a record.
 */
import { createLocalPushClient, type LocalPushClient } from './local';
import type { PushStream } from './types';

export interface FakePushClient extends LocalPushClient {
  calls: {
    init: number;
    setLoggerEnable: boolean[];
    getRegistrationID: number;
    /** Streams in the order they were subscribed to. */
    subscribed: PushStream[];
  };
}

/** The local push client with every call recorded. */
export function createFakePushClient(options: { registrationId?: string } = {}): FakePushClient {
  const local = createLocalPushClient(options);
  const calls: FakePushClient['calls'] = {
    init: 0,
    setLoggerEnable: [],
    getRegistrationID: 0,
    subscribed: [],
  };
  // Builds the subscribe method of one stream. The name is noted on subscribing, and the local
  // client's own subscription is returned, so `remove` works as usual but leaves the name in
  // `subscribed`.
  const recorded =
    (
      stream: PushStream,
      add: LocalPushClient['addConnectEventListener'],
    ): LocalPushClient['addConnectEventListener'] =>
    listener => {
      calls.subscribed.push(stream);
      return add(listener);
    };
  // The spread has to come first: the recording methods after it replace the local ones of the
  // same name.
  return {
    ...local,
    calls,
    init() {
      calls.init++;
      local.init();
    },
    setLoggerEnable(enabled) {
      calls.setLoggerEnable.push(enabled);
      local.setLoggerEnable(enabled);
    },
    getRegistrationID(callback) {
      calls.getRegistrationID++;
      local.getRegistrationID(callback);
    },
    addConnectEventListener: recorded('connect', listener =>
      local.addConnectEventListener(listener),
    ),
    addNotificationListener: recorded('notification', listener =>
      local.addNotificationListener(listener),
    ),
    addLocalNotificationListener: recorded('localNotification', listener =>
      local.addLocalNotificationListener(listener),
    ),
    addCustomMessageListener: recorded('customMessage', listener =>
      local.addCustomMessageListener(listener),
    ),
    addTagAliasListener: recorded('tagAlias', listener => local.addTagAliasListener(listener)),
    addMobileNumberListener: recorded('mobileNumber', listener =>
      local.addMobileNumberListener(listener),
    ),
  };
}
