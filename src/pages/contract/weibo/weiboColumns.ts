import { dayjs } from '@/utils/day';
import type { ContractAccount } from '@/domain/contractAccounts';
import { textOf } from '@/utils/loose';
import type { Column } from '../accounts/parts';

/** `fans_num`: absent or null shows 0. */
export const fansText = (value: unknown): string =>
  value === null || value === undefined ? '0' : textOf(value);

/** The registration date as "yyyy/MM/DD"; an empty (or missing) one reads "NO". */
export function registerDate(value: unknown): string {
  const text = textOf(value).trim();
  if (text === '') return 'NO';
  const date = dayjs(text);
  return date.isValid() ? date.format('YYYY/MM/DD') : text;
}

const yesNo = (value: unknown) => (value === '1' ? '是' : '否');

/**
 * The Weibo data row. In 全部 "加V" shows the verification title of a verified account; the
 * other lists show "是" or "否".
 */
export function weiboColumns(account: ContractAccount, verifiedTitle: boolean): Column[] {
  const verified = account.addv === '1';
  return [
    { label: '微博数', value: textOf(account.wb_num) },
    { label: '粉丝数', value: fansText(account.fans_num) },
    { label: '关注数', value: textOf(account.attention_num) },
    { label: '会员', value: yesNo(account.vip) },
    {
      label: '加V',
      value: verified ? (verifiedTitle ? textOf(account.account_info) : '是') : '否',
    },
    { label: '注册时间', value: registerDate(account.register_time) },
  ];
}
