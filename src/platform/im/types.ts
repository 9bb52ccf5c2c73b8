export type ImConnectOutcome =
  | { kind: 'success'; userId: string }
  | { kind: 'error'; code: number }
  | { kind: 'tokenIncorrect' };

export interface Subscription {
  remove(): void;
}

/** Connection states the app tells apart; the client reports others too. */
export const ImConnectionStatus = {
  CONNECTED: 0,
  CONNECTING: 1,
  NETWORK_UNAVAILABLE: 2,
  KICKED_OFFLINE_BY_OTHER_CLIENT: 3,
  DISCONNECTED: 4,
} as const;

export interface ImClient {
  init(appKey: string): void;
  connect(token: string): Promise<ImConnectOutcome>;
  disconnect(keepPushing: boolean): void;
  addConnectionStatusListener(listener: (status: number) => void): Subscription;
}
