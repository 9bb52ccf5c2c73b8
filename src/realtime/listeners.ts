import type { StoreAccount } from '../store/StoreAccount';
import type { PushEvent, PushListener } from '../platform/push';
import { log } from '../utils/logger';

/** The root's IM connection-status listener. */
export function connectionStatusListener(status: number): void {
  log('监听融云连接状态：', status);
}

const logging = (label: string): PushListener => event => log(label, JSON.stringify(event));

/** The root's six push listeners. */
export function pushListeners(_store: StoreAccount) {
  return {
    connectListener: logging('connectListener:'),
    notificationListener: (event: PushEvent) => log('notificationListener:', JSON.stringify(event)),
    localNotificationListener: logging('localNotificationListener:'),
    customMessageListener: logging('customMessageListener:'),
    tagAliasListener: logging('tagAliasListener:'),
    mobileNumberListener: logging('mobileNumberListener:'),
  };
}
