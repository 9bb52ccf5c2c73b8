import { MarketApi, handleReply, type PendingReply } from '@/api';
import { TOAST_SHORT, toast } from '@/components/toast';
import type { StoreAccount } from '@/store/StoreAccount';
import { looseIs } from '@/utils/loose';
import type { BanInfo } from './types';
import { readBanInfo } from '@/domain/feeds';
import { textOf } from '@/utils/loose';

/** How long the full punishment notice stays. */
export const BAN_NOTICE_MS = 20000;

/**
 * The punishment notice of a `BanInfo`: the full text while no free task is done yet, else the
 * short one; null when the user is not punished.
 */
export function banNotice(
  info: BanInfo | null | undefined,
): { text: string; duration: number } | null {
  if (!info || !looseIs(info.is_ban, 1)) return null;
  const count = textOf(info.count);
  if (Number(info.count) === Number(info._count)) {
    const key = textOf(info.ban_type);
    const reason =
      key !== '' && info.msg && typeof info.msg === 'object' ? textOf(info.msg[key]) : '';
    return {
      text: `您由于${reason}已被处罚，需要免费完成${textOf(info._count)}条任务才可以激活计费赚取佣金，您还剩余${count}条免费任务未完成，赶快领取任务，下次注意哦！`,
      duration: BAN_NOTICE_MS,
    };
  }
  return {
    text: `您还剩余${count}条免费任务未完成，赶快领取任务，下次注意哦！`,
    duration: TOAST_SHORT,
  };
}

/**
 * Shows a punishment notice in the app's one slot (`banMsgKey`): the notice in the slot is hidden
 * first; the root hides the new one at the next touch.
 */
export function showInBanSlot(
  store: Pick<StoreAccount, 'banMsgKey' | 'editMsgKey'>,
  notice: { text: string; duration: number },
): void {
  if (store.banMsgKey !== '') toast.hide(store.banMsgKey);
  const key = toast.show(notice.text, { position: 'center', duration: notice.duration });
  store.editMsgKey(key);
}

export interface BanNoticeHandlers {
  /** `is_ban` of the reply (the feed's ban flag). */
  onBanFlag?: (isBan: BanInfo['is_ban']) => void;
  /** A refusal, an expired session or a failed transport. */
  onUnavailable?: () => void;
}

/**
 * Asks for the user's punishment (or reads `pending`, the record asked already), reports the ban
 * flag and shows the notice when punished.
 */
export async function showBanNotice(
  store: Pick<StoreAccount, 'banMsgKey' | 'editMsgKey'>,
  handlers: BanNoticeHandlers = {},
  pending: PendingReply<BanInfo> = MarketApi.GetBanInfo(),
): Promise<void> {
  const outcome = await handleReply(pending, {
    onSuccess: reply => {
      const info = readBanInfo(reply.data);
      handlers.onBanFlag?.(info.is_ban);
      const notice = banNotice(info);
      if (notice) showInBanSlot(store, notice);
    },
  });
  if (outcome !== 'success') handlers.onUnavailable?.();
}
