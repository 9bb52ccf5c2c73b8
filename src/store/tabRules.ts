import { isRecord, looseIs } from '@/utils/loose';
import type { PermissionFlags, TabFlags, UserInfo } from './types';

export type TabRuleMode = 'restore' | 'save';

export interface TabRuleResult {
  flags: TabFlags;
  /** Agent page code; undefined leaves it unchanged. */
  agentPage?: number;
  logLabel?: string;
}

const num = (value: unknown): number => Number(value);

/** Content-only account: `is_verify` is 1. */
export function isContentOnly(user: UserInfo | undefined): boolean {
  return looseIs(user?.is_verify, 1);
}

/** The permission flags of a record; undefined when `status_s` is missing or not a record. */
export function permissionsOf(user: UserInfo | undefined): PermissionFlags | undefined {
  const flags: unknown = user?.status_s;
  return isRecord(flags) ? (flags as PermissionFlags) : undefined;
}

/** The signing lock is open exactly when the contract flag `shouquan` is 1. */
export function isSigned(user: UserInfo | undefined): boolean {
  return looseIs(permissionsOf(user)?.shouquan, 1);
}

/**
 * Which tabs a user sees. The agent flags start false and at most one of them is set,
 * so a user never keeps another user's agent tab.
 */
export function applyTabRules(user: UserInfo, mode: TabRuleMode): TabRuleResult {
  const none = { isShowAgent: false, isShowAgentNo: false, isShowAgentGuide: false };
  if (isContentOnly(user)) {
    return { flags: { isShowOrder: false, ...none } };
  }
  const level = num(user.dl?.dl);
  const state = num(user.dl?.status);
  const flags: TabFlags = { isShowOrder: true, ...none };
  if (level === 3) {
    return { flags, agentPage: 3, logLabel: mode === 'restore' ? '二级代理会员' : undefined };
  }
  if (level === 4 || level === 5) {
    return { flags: { ...flags, isShowAgent: true }, agentPage: 0, logLabel: '是代理' };
  }
  if ((level === 1 || level === 2) && state === 0) {
    return {
      flags: { ...flags, isShowAgentGuide: true },
      agentPage: 1,
      logLabel: mode === 'restore' ? '未申请' : '未申请申请',
    };
  }
  if ((level === 1 || level === 2) && state === 2) {
    return { flags: { ...flags, isShowAgentNo: true }, agentPage: 2, logLabel: '申请审核中' };
  }
  return { flags };
}
