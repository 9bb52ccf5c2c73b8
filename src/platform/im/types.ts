// The IM client as the app uses it: connection, status events and the group conversations.

export interface Subscription {
  remove(): void;
}

/** Result of `connect`: exactly one of these per call. */
export type ImConnectOutcome =
  | { kind: 'success'; userId: string }
  | { kind: 'error'; code: number }
  | { kind: 'tokenIncorrect' };

/** Error codes the app tells apart. */
export const ImErrorCode = {
  /** The user is not a member of the group. */
  NOT_IN_GROUP: 22406,
  /** The connection is not usable (not connected, or signed in elsewhere). */
  CHANNEL_INVALID: 30001,
  /** `connect` while already connected. */
  RC_CONNECTION_EXIST: 34001,
} as const;

/** Numbers of the connection states the app names; the client may report others too. */
export interface ImConnectionStatusCodes {
  CONNECTED: number;
  CONNECTING: number;
  DISCONNECTED: number;
  /** Another client signed in with the same IM account; this one is offline now. */
  KICKED_OFFLINE_BY_OTHER_CLIENT: number;
}

export const ImConversationType = {
  GROUP: 3,
} as const;

export type ImConversationTypeValue = number;

export const ImObjectName = {
  Text: 'RC:TxtMsg',
  Image: 'RC:ImgMsg',
  /** What a recalled message becomes. */
  Recall: 'RC:RcNtf',
} as const;

/** Send states of a message. */
export const ImSentStatus = {
  SENDING: 10,
  FAILED: 20,
  SENT: 30,
} as const;

export interface ImTextContent {
  objectName: typeof ImObjectName.Text;
  content: string;
  extra?: string;
}

export interface ImImageContent {
  objectName: typeof ImObjectName.Image;
  /** Address of the file on this device. */
  local: string;
  /** Address the picture is drawn from; set by the client once uploaded. */
  remote?: string;
  extra?: string;
}

export interface ImRecallContent {
  objectName: typeof ImObjectName.Recall;
  operatorId: string;
  recallTime: number;
  originalObjectName: string;
}

export type ImMessageContent = ImTextContent | ImImageContent | ImRecallContent;

/** One message as the client stores and reports it. */
export interface ImMessage {
  messageId: number;
  conversationType: ImConversationTypeValue;
  targetId: string;
  senderUserId: string;
  objectName: string;
  content: ImMessageContent;
  /** Milliseconds since the epoch. */
  sentTime: number;
  receivedTime?: number;
  sentStatus?: number;
  /** Local extra text; never sent to others. */
  extra?: string;
}

export interface ImConversation {
  conversationType: ImConversationTypeValue;
  targetId: string;
  latestMessage: ImMessageContent;
  objectName: string;
  sentTime: number;
  receivedTime: number;
  unreadMessageCount: number;
}

/** A message to send: the conversation it goes to and its content. */
export interface ImOutgoing<C extends ImMessageContent = ImTextContent | ImImageContent> {
  conversationType: ImConversationTypeValue;
  targetId: string;
  content: C;
  pushContent?: string;
}

export interface ImSendCallbacks {
  success(messageId: number): void;
  error(code: number, messageId: number): void;
}

export interface ImMediaSendCallbacks extends ImSendCallbacks {
  progress(percentage: number, messageId: number): void;
}

export interface ImReceivedEvent {
  message: ImMessage;
  /** Messages still queued behind this one. */
  left: number;
}

/** Failure of a promise-returning operation, with the client's error code. */
export class ImError extends Error {
  constructor(
    readonly code: number,
    message = `IM error ${code}`,
  ) {
    super(message);
    this.name = 'ImError';
  }
}

export interface ImClient {
  /** The numbers this client reports for the named connection states. */
  readonly connectionStatus: ImConnectionStatusCodes;
  init(appKey: string): void;
  connect(token: string): Promise<ImConnectOutcome>;
  /** Ends the connection; `receivePush` keeps offline pushes coming (logout passes false). */
  disconnect(receivePush?: boolean): void;
  addConnectionStatusListener(listener: (status: number) => void): Subscription;

  /**
   * At most `count` messages of the given kinds: with `forward` those sent before `timestamp`
   * (0 = from the newest), newest first. Rejects with an `ImError`.
   */
  getHistoryMessages(
    conversationType: ImConversationTypeValue,
    targetId: string,
    objectNames: readonly string[],
    timestamp: number,
    count: number,
    forward: boolean,
  ): Promise<ImMessage[]>;
  /** Calls exactly one of `success` and `error`. */
  sendMessage(message: ImOutgoing<ImTextContent>, callbacks: ImSendCallbacks): void;
  /** Uploads the file at `local`, reports progress, then calls `success` or `error`. */
  sendMediaMessage(message: ImOutgoing<ImImageContent>, callbacks: ImMediaSendCallbacks): void;
  setMessageExtra(messageId: number, extra: string): Promise<void>;
  deleteMessages(messageIds: readonly number[]): Promise<void>;
  /** Recalls an own message; rejects with an `ImError` when it cannot. */
  recallMessage(messageId: number, pushContent?: string): Promise<void>;
  addReceiveMessageListener(listener: (event: ImReceivedEvent) => void): Subscription;
  /** Recalls made by others; called with the recalled message's id. */
  addRecallMessageListener(listener: (messageId: number) => void): Subscription;
  clearMessagesUnreadStatus(
    conversationType: ImConversationTypeValue,
    targetId: string,
  ): Promise<void>;
  /** The conversation, or null when it holds no message yet. */
  getConversation(
    conversationType: ImConversationTypeValue,
    targetId: string,
  ): Promise<ImConversation | null>;
  getTotalUnreadCount(): Promise<number>;
  getUnreadCount(conversationType: ImConversationTypeValue, targetId: string): Promise<number>;
}
