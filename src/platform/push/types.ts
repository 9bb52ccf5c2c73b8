export interface PushEvent {
  notificationEventType?: string;
  extras?: Record<string, unknown>;
  [field: string]: unknown;
}

export type PushListener = (event: PushEvent) => void;

export interface PushClient {
  init(): void;
  setLoggerEnable(enabled: boolean): void;
  getRegistrationID(callback: (result: { registerID: string }) => void): void;
  addConnectEventListener(listener: PushListener): void;
  addNotificationListener(listener: PushListener): void;
  addLocalNotificationListener(listener: PushListener): void;
  addCustomMessageListener(listener: PushListener): void;
  addTagAliasListener(listener: PushListener): void;
  addMobileNumberListener(listener: PushListener): void;
}
