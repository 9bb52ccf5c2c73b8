// Rules of the chat screens: message times and time lines, own messages, the sender's extra.
import type { ImImageContent, ImMessage, ImTextContent } from '@/platform/im';
import { ImObjectName } from '@/platform/im';
import type { UserInfo } from '@/store/types';
import { formatDate } from '@/utils/dateText';
import { isRecord } from '@/utils/loose';
import { httpUrl, urlParts } from '@/utils/url';

export type ChatMessage = ImMessage;

/** The sender's display data as a text message carries it. */
export interface ChatSenderExtra {
  username?: unknown;
  nickname?: unknown;
  avatar?: unknown;
  user_id?: unknown;
}

export const GROUP = 3;
export const CHAT_KINDS = [ImObjectName.Text, ImObjectName.Image] as const;
export const TIME_LINE_GAP_MS = 180_000;
export const SEND_FAILED = 20;

/** A message's time: `receivedTime`, or `sentTime` when that is absent or 0. */
export function messageTime(message: Pick<ChatMessage, 'receivedTime' | 'sentTime'>): number {
  return message.receivedTime ? message.receivedTime : message.sentTime;
}

/** Whether the row at `index` begins with a time line. */
export function showsTimeLine(list: readonly ChatMessage[], index: number): boolean {
  if (index === 0) return true;
  return messageTime(list[index]) - messageTime(list[index - 1]) >= TIME_LINE_GAP_MS;
}

/** The user's own message: the IM sender id equals the user's `id`, compared as text. */
export function isOwnMessage(message: Pick<ChatMessage, 'senderUserId'>, user: UserInfo): boolean {
  const id = user.id;
  if (typeof id !== 'string' && typeof id !== 'number') return false;
  return String(id) !== '' && String(message.senderUserId) === String(id);
}

/** The JSON form of the sender data, in the order the other clients expect. */
export function senderExtraJson(user: UserInfo): string {
  return JSON.stringify({
    username: user.username,
    nickname: user.nickname,
    avatar: user.avatar,
    user_id: user.user_id,
  });
}

export interface SenderDisplay {
  /** A picture address that may be loaded, or null for the default picture. */
  avatar: string | null;
  /** Shown over the bubble when not null. */
  nickname: string | null;
  /** The parsed JSON form; null for a bare address or an unreadable text. */
  extra: ChatSenderExtra | null;
}

const NO_SENDER: SenderDisplay = { avatar: null, nickname: null, extra: null };

/**
 * Reads a message's extra: a text with "avatar" is the JSON form, any other text a bare avatar
 * address. It is what the sender wrote, so it is display data only: anything malformed draws the
 * default picture with no nickname, and avatars load only from http(s).
 */
export function readSenderExtra(extra: unknown): SenderDisplay {
  if (typeof extra !== 'string') return NO_SENDER;
  if (!extra.includes('avatar')) return { avatar: httpUrl(extra), nickname: null, extra: null };
  let parsed: unknown;
  try {
    parsed = JSON.parse(extra);
  } catch {
    return NO_SENDER;
  }
  if (!isRecord(parsed)) return NO_SENDER;
  const nickname =
    extra.includes('nickname') && typeof parsed.nickname === 'string' && parsed.nickname !== ''
      ? parsed.nickname
      : null;
  return { avatar: httpUrl(parsed.avatar), nickname, extra: parsed };
}

export const contentExtra = (message: ChatMessage): unknown =>
  (message.content as { extra?: unknown }).extra;

/**
 * Where a picture bubble draws from: http(s); for an own message also the device's own file
 * (file:, and blob: in the browser), since a picture sent from here shows from its local file.
 */
export function pictureSource(message: ChatMessage, own: boolean): string | null {
  const remote = (message.content as Partial<ImImageContent>).remote;
  const web = httpUrl(remote);
  if (web) return web;
  const scheme = urlParts(remote)?.scheme;
  return own && (scheme === 'file' || scheme === 'blob') ? (remote as string) : null;
}

export const textOfMessage = (message: ChatMessage): string => {
  const text = (message.content as Partial<ImTextContent>).content;
  return typeof text === 'string' ? text : '';
};

/** The group list's preview of a last message. */
export function previewOf(objectName: unknown, content: unknown): string {
  if (objectName !== ImObjectName.Text) return '[图片]';
  const text = isRecord(content) ? content.content : undefined;
  return typeof text === 'string' ? text : '';
}

/** The group list's time text: 'a hh:mm' today, else 'YYYY-MM-DD'. */
export function listTimeText(time: unknown, now: Date = new Date()): string {
  const ms = Number(time);
  if (!Number.isFinite(ms) || ms <= 0) return '';
  const date = new Date(ms);
  const today = date.toDateString() === now.toDateString();
  return formatDate(date, today ? 'a hh:mm' : 'YYYY-MM-DD');
}

export const timeLineText = (message: ChatMessage): string =>
  formatDate(new Date(messageTime(message)), 'YYYY-MM-DD HH:mm');

/** History as the chat keeps it: oldest first, without failed sends unless told. */
export function chatOrder(newestFirst: readonly ChatMessage[], keepFailed = false): ChatMessage[] {
  const list = [...newestFirst].reverse();
  return keepFailed ? list : list.filter(m => Number(m.sentStatus) !== SEND_FAILED);
}

/** The viewer's pages (picture addresses) and the page of the tapped message. */
export function picturePages(
  list: readonly ChatMessage[],
  index: number,
): { pages: string[]; start: number } {
  const pages: string[] = [];
  let start = 0;
  list.forEach((message, i) => {
    if (message.objectName !== ImObjectName.Image) return;
    if (i < index) start++;
    const remote = (message.content as Partial<ImImageContent>).remote;
    pages.push(typeof remote === 'string' ? remote : '');
  });
  return { pages, start: Math.min(start, Math.max(0, pages.length - 1)) };
}
