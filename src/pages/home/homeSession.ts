// What Home keeps up to date on notices: the unread system-message count and the session record.
import { MarketApi, handleReply, type PendingReply } from '@/api';
import { NoticeType, isAnyNotice, isNotice, type NoticeValue } from '@/realtime';
import type { StoreAccount } from '@/store/StoreAccount';
import { log } from '@/utils/logger';

type SessionStore = Pick<StoreAccount, 'editUnReadSystemMsgCount'>;

/** Asks for the number of unread system messages (or reads `pending`, asked already) and stores it. */
export function countUnreadSystemMessages(
  store: SessionStore,
  pending: PendingReply<{ num?: number | string }> = MarketApi.GetSystemMsgCount(),
): Promise<unknown> {
  return handleReply(pending, {
    onSuccess: reply => {
      const count = Number(reply.data?.num);
      if (Number.isFinite(count)) store.editUnReadSystemMsgCount(count);
      else log('unread count without a number');
    },
  });
}

/** Notices after which the session is read again: permissions and agent state changed. */
const SESSION_NOTICES = [
  NoticeType.NoticeAuthorization,
  NoticeType.NoticeAgent,
  NoticeType.NoticeTopic,
  NoticeType.NoticeDataMaintenance,
];

/** What Home does on a socket notice: every notice recounts, some also re-read the session. */
export function noticeEffects(value: NoticeValue): { recount: boolean; reread: boolean } {
  return {
    recount: isAnyNotice(value),
    reread: SESSION_NOTICES.some(type => isNotice(value, type)),
  };
}
