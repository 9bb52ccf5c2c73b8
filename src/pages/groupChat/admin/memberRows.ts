import type { GroupDetail } from '@/domain/groups';
import { textOf } from '@/utils/loose';
import type { PersonRowData } from './PersonRow';

/** The members of a group detail as picker rows, keyed by `user_id`. */
export const memberRows = (detail: GroupDetail | null | undefined): PersonRowData[] =>
  (Array.isArray(detail?.userList) ? detail.userList : []).map(m => ({
    key: textOf(m.user_id),
    avatar: m.avatar,
    username: m.username,
  }));
