import type { ContractAccount } from '@/domain/contractAccounts';
import { platformPathName, workIdOf, type WorkId } from '@/domain/platforms';
import { textOf } from '@/utils/loose';
import type { Column } from '../accounts/parts';
import { fansText } from '../weibo/weiboColumns';

/** One platform's account list: the code of its requests and what its cards show. */
export interface CommonMember {
  workId: WorkId;
  /** The platform's name in the re-authorisation path. */
  pathName: string;
  label: string;
  columns: (account: ContractAccount) => Column[];
  /** Black cover over a card under review or banned. */
  coverOpacity: number;
  columnWidth: `${number}%`;
  /** Digit colour of the maintenance wait. */
  waitDigits: string;
}

/** Absent or empty shows 0. */
const orZero = (value: unknown) => (value === '' || value == null ? '0' : textOf(value));

const fans = (a: ContractAccount): Column => ({ label: '粉丝数', value: fansText(a.fans_num) });
const follows = (a: ContractAccount): Column => ({
  label: '关注数',
  value: textOf(a.attention_num),
});

type MemberRow = Omit<CommonMember, 'workId' | 'pathName' | 'columnWidth' | 'waitDigits'> &
  Partial<Pick<CommonMember, 'columnWidth' | 'waitDigits'>>;

const ROWS: Readonly<Record<Exclude<WorkId, 1>, MemberRow>> = {
  2: {
    label: '签约列表数据：抖音-全部:',
    coverOpacity: 0.7,
    columns: a => [
      { label: '抖音号', value: textOf(a.field) },
      fans(a),
      follows(a),
      { label: '获赞数', value: textOf(a.zan) },
      { label: '作品数', value: textOf(a.num) },
    ],
  },
  3: {
    label: '签约列表数据：小红书-全部:',
    coverOpacity: 0.6,
    columns: a => [
      { label: '小红书号', value: textOf(a.field) },
      fans(a),
      follows(a),
      { label: '获赞数', value: textOf(a.zan) },
      { label: '收藏', value: textOf(a.collected) },
    ],
  },
  4: {
    label: '签约列表数据：B站-全部:',
    coverOpacity: 0.7,
    columnWidth: '16%',
    waitDigits: '#0FA7FF',
    columns: a => [
      { label: '动态', value: orZero(a.ram) },
      fans(a),
      follows(a),
      { label: 'B币', value: textOf(a.bb) },
      { label: '硬币', value: textOf(a.yb) },
      // Only the text "1" is a member.
      { label: '是否会员', value: a.vip === '1' ? '是' : '否' },
    ],
  },
  8: {
    label: '签约列表数据：快手-全部:',
    coverOpacity: 0.7,
    columns: a => [
      fans(a),
      follows(a),
      { label: '作品', value: textOf(a.num) },
      { label: '获赞数', value: orZero(a.zan) },
      { label: '收藏', value: textOf(a.collected) },
    ],
  },
  6: {
    label: '签约列表数据：今日头条-全部:',
    coverOpacity: 0.6,
    columns: a => [
      fans(a),
      follows(a),
      { label: '头条', value: textOf(a.num) },
      { label: '获赞数', value: textOf(a.zan) },
    ],
  },
};

/** The member of a platform other than Weibo; undefined for Weibo and codes outside the table. */
export function commonMember(code: unknown): CommonMember | undefined {
  const workId = workIdOf(code);
  if (workId === undefined || workId === 1) return undefined;
  const pathName = platformPathName(workId);
  if (!pathName) return undefined;
  return { columnWidth: '20%', waitDigits: '#333', ...ROWS[workId], workId, pathName };
}
