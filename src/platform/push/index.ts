import { createLocalPushClient } from './local';
import type { PushClient } from './types';

export * from './types';

// No vendor push client is installed: the local client stands in on every platform. It has no
// push service, so its registration id stays empty.
export const pushClient: PushClient = createLocalPushClient();
