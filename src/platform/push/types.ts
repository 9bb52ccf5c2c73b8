// The push client as the app uses it: set-up, six event streams and the registration id.

export interface Subscription {
  remove(): void;
}

/** One event of the push client. Notification events carry their type and, for some, extras. */
export interface PushEvent {
  /** "notificationArrived", "notificationOpened", … */
  notificationEventType?: string;
  extras?: Record<string, unknown> | null;
  messageID?: string;
  title?: string;
  content?: string;
  [field: string]: unknown;
}

export type PushListener = (event: PushEvent) => void;

export const PushEventType = {
  arrived: 'notificationArrived',
  opened: 'notificationOpened',
  dismissed: 'notificationDismissed',
} as const;

export interface PushRegistration {
  /** Empty while the device has no registration id yet. */
  registerID: string;
}

/** The six event streams, in the order the root subscribes to them. */
export const PUSH_STREAMS = [
  'connect',
  'notification',
  'localNotification',
  'customMessage',
  'tagAlias',
  'mobileNumber',
] as const;

export type PushStream = (typeof PUSH_STREAMS)[number];

export interface PushClient {
  init(): void;
  setLoggerEnable(enabled: boolean): void;
  getRegistrationID(callback: (result: PushRegistration) => void): void;
  addConnectEventListener(listener: PushListener): Subscription;
  addNotificationListener(listener: PushListener): Subscription;
  addLocalNotificationListener(listener: PushListener): Subscription;
  addCustomMessageListener(listener: PushListener): Subscription;
  addTagAliasListener(listener: PushListener): Subscription;
  addMobileNumberListener(listener: PushListener): Subscription;
}
