// The member summary, the wallet's records and the rules read from them.
import { isGreaterAmount } from '@/utils/money';

type Flag = number | string;

/** The withdrawal account: an Alipay account and its holder. */
export interface WithdrawAccount {
  alipay?: string;
  alipay_name?: string;
}

/** The member summary (`GetUserInfo`): balance, real-name state, withdrawal account. */
export interface MemberSummary {
  username?: string;
  avatar?: string;
  /** Yuan, a number or a decimal text. */
  money?: number | string;
  /** 0: not certified; any other value: certified. */
  shiming?: Flag;
  tixian?: WithdrawAccount;
  [field: string]: unknown;
}

/** One withdrawal request. */
export interface WithdrawRow {
  order_id?: string;
  create_time_text?: string;
  status_text?: string;
  money?: number | string;
  alipay_name?: string;
  alipay?: string;
  service_charge?: number | string;
  check_time_text?: string;
}

/** The figures beside the paged withdrawals of a period. */
export interface WithdrawRecordExtra {
  /** The period's total, shown as received. */
  sum?: number | string;
}

/** One movement of the balance. */
export interface LedgerRow {
  order_id?: string;
  from_username?: string;
  before?: number | string;
  after?: number | string;
  money?: number | string;
  /** 1 order income, 2 distribution income, 3 withdrawal. */
  type?: Flag;
  create_time_text?: string;
}

/** The withdrawal settings: a minimum amount and a fee rate in percent. */
export interface WithdrawSettings {
  minWithdraw?: { value?: number | string };
  DepositServiceCharge?: { value?: number | string };
}

/** What the back end holds of a certification, as it chooses to show it. */
export interface RealNameInfo {
  card_name?: string;
  card_num?: string;
  alipay_name?: string;
  alipay?: string;
}

/** Whether a summary says its member is not certified (`shiming` 0 by value). */
export function isUncertified(summary: MemberSummary | undefined): boolean {
  return summary !== undefined && summary.shiming !== undefined && Number(summary.shiming) === 0;
}

const LEDGER_SOURCES: Readonly<Record<number, string>> = {
  1: '订单收入',
  2: '分销收入',
  3: '提现收入',
};

/** The source label of a ledger row's `type`; empty for any other value. */
export function ledgerSourceLabel(type: unknown): string {
  if (type === null || type === undefined || type === '') return '';
  return LEDGER_SOURCES[Number(type)] ?? '';
}

/** A ledger row is income exactly when its balance after is the larger amount. */
export function isLedgerIncome(row: Pick<LedgerRow, 'before' | 'after'>): boolean {
  return isGreaterAmount(row.after, row.before);
}

/** The withdrawal state drawn green: exactly "提现成功". */
export const WITHDRAW_SUCCEEDED = '提现成功';
