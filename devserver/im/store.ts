// The IM service's messages: group conversations shared by their members, per-user unread counts.

export const GROUP = 3;
export const TEXT = 'RC:TxtMsg';
export const IMAGE = 'RC:ImgMsg';
export const RECALL = 'RC:RcNtf';

export const NOT_IN_GROUP = 22406;

/**
 * `objectName` decides which optional fields are set: text carries `content` and `extra`, pictures
 * `local`, `remote` and `extra`, and recall notices the last three.
 */
export interface StoredContent {
  objectName: string;
  content?: string;
  local?: string;
  remote?: string;
  extra?: string;
  operatorId?: string;
  recallTime?: number;
  originalObjectName?: string;
}

export interface StoredMessage {
  messageId: number;
  conversationType: number;
  targetId: string;
  /** The IM user id of the sender (its `UserInfo` `id`). */
  senderUserId: string;
  objectName: string;
  content: StoredContent;
  sentTime: number;
  receivedTime: number;
  sentStatus: number;
}

export interface Conversation {
  conversationType: number;
  targetId: string;
  objectName: string;
  latestMessage: StoredContent;
  sentTime: number;
  receivedTime: number;
  unreadMessageCount: number;
}

const SENT = 30;

export class ImStore {
  readonly messages: StoredMessage[] = [];
  /** IM user id → target id → unread count. */
  private readonly unread = new Map<string, Map<string, number>>();
  private lastId = 0;
  private lastTime = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * Strictly increasing, even if the system clock stands still or steps back: two messages at 5000
   * get 5000 and 5001. `history` relies on this, as paging by time would skip messages that shared
   * one.
   */
  private clock(): number {
    this.lastTime = Math.max(this.now(), this.lastTime + 1);
    return this.lastTime;
  }

  /**
   * Creates the map when missing, for writing; the reading methods use `?.` and leave no empty
   * maps behind.
   */
  private unreadOf(userId: string): Map<string, number> {
    let found = this.unread.get(userId);
    if (!found) {
      found = new Map();
      this.unread.set(userId, found);
    }
    return found;
  }

  /** Stores a message; each of `others` counts it unread. */
  add(
    targetId: string,
    senderUserId: string,
    content: StoredContent,
    others: readonly string[],
  ): StoredMessage {
    const time = this.clock();
    const message: StoredMessage = {
      messageId: ++this.lastId,
      conversationType: GROUP,
      targetId,
      senderUserId,
      objectName: content.objectName,
      content,
      sentTime: time,
      receivedTime: time,
      sentStatus: SENT,
    };
    this.messages.push(message);
    for (const other of others) {
      if (other === senderUserId) continue;
      const counts = this.unreadOf(other);
      counts.set(targetId, (counts.get(targetId) ?? 0) + 1);
    }
    // The same object that is kept in `messages`, so a later recall shows through it.
    return message;
  }

  /** At most `count` of the kinds named, sent before `before` (0: from the newest), newest first. */
  history(
    targetId: string,
    kinds: readonly string[],
    before: number,
    count: number,
  ): StoredMessage[] {
    const wanted = new Set(kinds);
    // `filter` makes a new array, so sorting leaves the stored order alone. For the next page,
    // pass the `sentTime` of the oldest message received; the comparison is strict, so that one is
    // not repeated.
    return this.messages
      .filter(
        m =>
          m.targetId === targetId &&
          wanted.has(m.objectName) &&
          (before <= 0 || m.sentTime < before),
      )
      .sort((a, b) => b.sentTime - a.sentTime)
      .slice(0, Math.max(0, count));
  }

  /** Turns the sender's own message into a recall notice; false when it is not theirs. */
  recall(messageId: number, userId: string): StoredMessage | null {
    const message = this.messages.find(m => m.messageId === messageId);
    // A message already recalled is refused as well, which keeps its `originalObjectName` from
    // being overwritten.
    if (!message || message.senderUserId !== userId || message.objectName === RECALL) return null;
    // The content is replaced before `objectName` changes because it still reads the old name.
    // `sentTime` is untouched, so the notice keeps the message's place, and unread counts stay as
    // they were.
    message.content = {
      objectName: RECALL,
      operatorId: userId,
      recallTime: this.now(),
      originalObjectName: message.objectName,
    };
    message.objectName = RECALL;
    return message;
  }

  conversation(targetId: string, userId: string): Conversation | null {
    // A group without messages gives null. A recalled message still counts as the latest and shows
    // its notice.
    const latest = this.messages
      .filter(m => m.targetId === targetId)
      .reduce<StoredMessage | null>((a, m) => (!a || m.sentTime >= a.sentTime ? m : a), null);
    if (!latest) return null;
    return {
      conversationType: GROUP,
      targetId,
      objectName: latest.objectName,
      latestMessage: latest.content,
      sentTime: latest.sentTime,
      receivedTime: latest.receivedTime,
      unreadMessageCount: this.unreadCount(targetId, userId),
    };
  }

  unreadCount(targetId: string, userId: string): number {
    return this.unread.get(userId)?.get(targetId) ?? 0;
  }

  /**
   * `counted` lets the caller leave out targets; by default all of them are summed.
   */
  totalUnread(userId: string, counted: (targetId: string) => boolean = () => true): number {
    let total = 0;
    for (const [target, n] of this.unread.get(userId) ?? []) if (counted(target)) total += n;
    return total;
  }

  clearUnread(targetId: string, userId: string): void {
    // Deleting the entry equals a count of 0, since readers fall back to that.
    this.unread.get(userId)?.delete(targetId);
  }
}
