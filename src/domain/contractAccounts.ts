// Bound social-media accounts as the contract lists receive them, and the rules that turn their
// ban, maintenance and direct-post states into texts and controls. Times are Unix seconds and are
// compared with the clock cut to the whole second.

import { isRecord, looseIs, textOf } from '@/utils/loose';

type Loose = number | string | null | undefined;

/** The ban of an account whose `status` is 4: the how-manieth ban and its reason code. */
export interface AccountBan {
  count?: Loose;
  reson?: Loose;
}

/** A data-maintenance activation state (`weihu_info` on Weibo, `is_weihu` elsewhere). */
export interface MaintenanceState {
  status?: Loose;
  wh_text?: Loose;
  time?: Loose;
}

/** A Weibo topic direct-post activation state (`status_zf`). */
export interface DirectPostState {
  status?: Loose;
  status_text?: Loose;
  time?: Loose;
}

/** One bound account; any field may be missing or come in another type. */
export interface ContractAccount {
  id?: number | string;
  avatar?: Loose;
  atuo_nickname?: Loose;
  status?: Loose;
  status_text?: Loose;
  is_test?: Loose;
  superior?: Loose;
  wb_num?: Loose;
  fans_num?: Loose;
  attention_num?: Loose;
  vip?: Loose;
  addv?: Loose;
  account_info?: Loose;
  register_time?: Loose;
  weihu_info?: MaintenanceState | null;
  status_zf?: DirectPostState | null;
  /** A record in most lists; a plain count in the high-risk list. */
  ban_count?: AccountBan | Loose;
  ac_ban_time?: Loose;
  m_number?: Loose;
  heat_status_info?: Loose;
  field?: Loose;
  zan?: Loose;
  num?: Loose;
  collected?: Loose;
  ram?: Loose;
  bb?: Loose;
  yb?: Loose;
  is_weihu?: MaintenanceState | null;
  is_lock?: Loose;
  lock_time?: Loose;
}

/** The high-risk list: its accounts and the limit shown after the slash of "账号异常(". */
export interface RiskAccounts {
  users?: ContractAccount[];
  gw?: Loose;
}

/** The accounts of a list reply: the records of an array, nothing for anything else. */
export function readAccounts(data: unknown): ContractAccount[] {
  return Array.isArray(data) ? (data.filter(isRecord)) : [];
}

export function readRiskAccounts(data: unknown): { accounts: ContractAccount[]; gw: string } {
  const record = isRecord(data) ? data : {};
  return { accounts: readAccounts(record.users), gw: textOf(record.gw) };
}

/** The clock cut to the whole second, in milliseconds. */
export const wholeSecondNow = (now = Date.now()): number => Math.floor(now / 1000) * 1000;

/** Milliseconds of a Unix-seconds field; NaN when it is not a number. */
export function msOf(seconds: unknown): number {
  if (seconds === null || seconds === undefined || seconds === '') return NaN;
  return Number(seconds) * 1000;
}

/** Whether a Unix-seconds time lies ahead of `now` (ms, cut to the second). */
export const isAhead = (seconds: unknown, now: number): boolean =>
  msOf(seconds) > wholeSecondNow(now);

const isBanned = (account: ContractAccount) => looseIs(account.status, 4);

/** Ban length for the how-manieth ban. */
export function banDuration(count: unknown): string {
  if (looseIs(count, 1)) return '10分钟';
  if (looseIs(count, 2)) return '1小时';
  if (looseIs(count, 3)) return '24小时';
  return '15天';
}

/** The sentence of a ban: which ban, its reason (code 0: no comment reply) and its length. */
export function banSentence(count: unknown, reson: unknown): string {
  const nth = Number(count) > 1 ? `第${textOf(count)}次` : '';
  const reason = looseIs(reson, 0) ? '没有做评论回复' : '写评论不走心';
  const length = banDuration(count);
  return `经监测，您${nth}${reason}，被封禁${length}！！${length}以后再来做任务，下次注意哦！！`;
}

/** The ban sentence of a banned account's cover; null without a ban record. */
export function accountBanSentence(account: ContractAccount): string | null {
  const ban = account.ban_count;
  if (!isBanned(account) || !isRecord(ban)) return null;
  return banSentence(ban.count, ban.reson);
}

/** The high-risk list: the count is a plain number and the reason is always "没有做评论回复". */
export function riskBanSentence(banCount: unknown): string | null {
  if (banCount === null || banCount === undefined || banCount === '' || looseIs(banCount, 0))
    return null;
  return banSentence(banCount, 0);
}

/**
 * A control of a card's activation row:
 * - `open`: "去开通", leading to the activation list;
 * - `take`: "去接单";
 * - `review`: "审核中", takes no press;
 * - `wait`: a clock and a countdown to `until` (ms) that take no press.
 */
export type ActivationControl =
  { kind: 'open' } | { kind: 'take' } | { kind: 'review' } | { kind: 'wait'; until: number };

/** The control a maintenance state gives (0 open, 2 under review, 4 waiting until `time`). */
export function maintenanceControl(
  state: MaintenanceState | null | undefined,
  now: number,
): ActivationControl | null {
  if (!isRecord(state)) return null;
  if (looseIs(state.status, 0)) return { kind: 'open' };
  if (looseIs(state.status, 2)) return { kind: 'review' };
  if (looseIs(state.status, 4))
    return isAhead(state.time, now) ? { kind: 'wait', until: msOf(state.time) } : { kind: 'open' };
  return null;
}

export interface DirectPostRow {
  /** Green with a tick, or red (grey in the expired list) with a cross. */
  passed: boolean;
  text: string;
  controls: ActivationControl[];
}

/**
 * The direct-post row of a Weibo card. The expired list offers "去开通" for 1 and 5 only.
 * A card without a state shows a red badge without text and no control.
 */
export function directPostRow(
  state: DirectPostState | null | undefined,
  now: number,
  expired = false,
): DirectPostRow {
  if (!isRecord(state)) return { passed: false, text: '', controls: [] };
  const text = textOf(state.status_text);
  const status = state.status;
  const opens = expired ? [1, 5] : [1, 5, -1];
  if (looseIs(status, 2))
    return {
      passed: true,
      text,
      controls: [{ kind: 'wait', until: msOf(state.time) }, { kind: 'take' }],
    };
  const row = (controls: ActivationControl[]) => ({ passed: false, text, controls });
  if (opens.some(code => looseIs(status, code))) return row([{ kind: 'open' }]);
  if (looseIs(status, 4)) return row([{ kind: 'review' }]);
  if (looseIs(status, 3))
    return row([
      isAhead(state.time, now) ? { kind: 'wait', until: msOf(state.time) } : { kind: 'open' },
    ]);
  return row([]);
}

/** The Weibo 全部 maintenance row: "去接单" when opened, then the state's own control. */
export function weiboMaintenanceControls(
  account: ContractAccount,
  now: number,
): ActivationControl[] {
  const controls: ActivationControl[] = [];
  if (looseIs(account.is_test, 1)) controls.push({ kind: 'take' });
  const own = maintenanceControl(account.weihu_info, now);
  if (own) controls.push(own);
  return controls;
}

export type PillColour = 'green' | 'grey' | 'red' | 'blue';
export type PillIcon = 'tick' | 'caveat' | 'error' | 'lock';

export interface StatusPill {
  colour: PillColour;
  icons: PillIcon[];
  texts: string[];
}

/** A platform card's maintenance control; `lock` and `maintenance` tell which wait it is. */
export type CommonControl =
  | { kind: 'take' }
  | { kind: 'open' }
  | { kind: 'review' }
  | { kind: 'wait'; until: number; source: 'lock' | 'maintenance' };

interface CommonState {
  opened: boolean;
  locked: boolean;
  lockRuns: boolean;
  weihu: MaintenanceState | null;
}

function commonState(account: ContractAccount, now: number): CommonState {
  return {
    opened: looseIs(account.is_test, 1),
    locked: looseIs(account.is_lock, 1),
    lockRuns: isAhead(account.lock_time, now),
    weihu: isRecord(account.is_weihu) ? account.is_weihu : null,
  };
}

/** The status pill of a platform card: the first case that holds. */
export function commonStatusPill(account: ContractAccount, now: number): StatusPill {
  const { opened, locked, lockRuns, weihu } = commonState(account, now);
  const whText = textOf(weihu?.wh_text);
  if (!locked) {
    if (opened) return { colour: 'green', icons: ['tick'], texts: ['开通成功'] };
    const texts = looseIs(account.is_test, 0) && whText !== '' ? [whText] : [];
    if (weihu && looseIs(weihu.status, 0)) return { colour: 'grey', icons: ['caveat'], texts };
    return { colour: 'red', icons: ['error'], texts };
  }
  if (weihu) {
    const texts = whText === '' ? [] : [whText];
    return lockRuns
      ? { colour: 'red', icons: ['error', 'lock'], texts: [...texts, '锁定'] }
      : { colour: 'red', icons: ['error'], texts };
  }
  return lockRuns
    ? { colour: 'blue', icons: ['lock'], texts: ['锁定'] }
    : { colour: 'grey', icons: ['caveat'], texts: ['未开通'] };
}

/** The buttons of a platform card's maintenance row, left to right. */
export function commonControls(account: ContractAccount, now: number): CommonControl[] {
  const { opened, locked, lockRuns, weihu } = commonState(account, now);
  const controls: CommonControl[] = [];
  if (opened && !locked) controls.push({ kind: 'take' });
  if (locked && !weihu)
    controls.push(
      lockRuns
        ? { kind: 'wait', until: msOf(account.lock_time), source: 'lock' }
        : { kind: 'open' },
    );
  if (weihu && looseIs(weihu.status, 0)) controls.push({ kind: 'open' });
  if (weihu && looseIs(weihu.status, 2)) controls.push({ kind: 'review' });
  if (weihu && looseIs(weihu.status, 4))
    controls.push(
      isAhead(weihu.time, now)
        ? { kind: 'wait', until: msOf(weihu.time), source: 'maintenance' }
        : { kind: 'open' },
    );
  return controls;
}

/** "优质", heat and risk labels as the cards draw them. */
export type HeatLevel = 'normal' | 'low' | 'high';

export function heatLevel(value: unknown): HeatLevel | null {
  if (value === '正常') return 'normal';
  if (value === '低热度') return 'low';
  if (value === '高热度') return 'high';
  return null;
}
