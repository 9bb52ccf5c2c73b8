import type { ImClient, Subscription } from './types';

export * from './types';

// Local stand-in until the IM client is wired in: never connects, reports nothing.
const none: Subscription = { remove: () => undefined };

export const imClient: ImClient = {
  init: () => undefined,
  connect: () => new Promise(() => undefined),
  disconnect: () => undefined,
  addConnectionStatusListener: () => none,
};
