// The agent's members and distributors as the member sub-tab reads them.
import { isRecord, looseIs, textOf } from '@/utils/loose';

export interface SubMemberItem {
  username: string;
  id: string;
  jointime_text: string;
  percent: string;
}

export interface MemberItem {
  id: string;
  percent: string;
  get_money: string;
  joined: boolean;
  groupChat_id: string;
  list_per_user: SubMemberItem[];
}

export function readMemberItem(raw: unknown): MemberItem | null {
  if (!isRecord(raw)) return null;
  const subs = Array.isArray(raw.list_per_user) ? raw.list_per_user.filter(isRecord) : [];
  return {
    id: textOf(raw.id),
    percent: textOf(raw.percent),
    get_money: textOf(raw.get_money),
    joined: looseIs(raw.isjoingroup, 1),
    groupChat_id: textOf(raw.groupChat_id),
    list_per_user: subs.map(s => ({
      username: textOf(s.username),
      id: textOf(s.id),
      jointime_text: textOf(s.jointime_text),
      percent: textOf(s.percent),
    })),
  };
}

/** Only a level-4 agent switches between members (1) and distributors (2). */
export const hasTypeButtons = (level: unknown) => looseIs(level, 4);

/** The folded position after a toggle press: at most one row is folded. */
export const toggleFold = (folded: number, position: number) =>
  folded === position ? -1 : position;
