import { MarketApi, UserApi, type PendingReply } from '@/api';
import { platformPathName, WORK_IDS, workIdOf, type WorkId } from '@/domain/platforms';
import {
  EMAIL_MESSAGE,
  firstWebAddress,
  QQ_MESSAGE,
  validateEmail,
  validateQq,
} from '@/utils/validators';

/** How the form names each platform: in the select and in the verifying toast. */
const NAMES: Readonly<Record<WorkId, { label: string; toast: string }>> = {
  1: { label: '新浪微博', toast: '新浪微博' },
  2: { label: '抖音', toast: '抖音' },
  3: { label: '小红书', toast: '小红书' },
  4: { label: 'bilibili', toast: 'b站' },
  8: { label: '快手', toast: '快手' },
  6: { label: '今日头条', toast: '今日头条' },
};

export interface FormPlatform {
  workId: WorkId;
  label: string;
  toastName: string;
}

/** The select's items, in the order every screen lists the platforms. */
export const FORM_PLATFORMS: readonly FormPlatform[] = WORK_IDS.map(workId => ({
  workId,
  label: NAMES[workId].label,
  toastName: NAMES[workId].toast,
}));

export function formPlatform(workId: unknown): FormPlatform | undefined {
  const id = workIdOf(workId);
  return FORM_PLATFORMS.find(p => p.workId === id);
}

export interface ContractFields {
  link: string;
  /** The province and the city joined by one blank. */
  province: string;
  address: string;
  email: string;
  qq: string;
  weixin: string;
}

export const EMPTY_FIELDS: ContractFields = {
  link: '',
  province: '',
  address: '',
  email: '',
  qq: '',
  weixin: '',
};

export const EMPTY_LINK = '平台链接不能为空';
export const DECLARATION_REFUSED = '您未同意《Velmora第三方授权账户声明》，不能进行授权！';

/** The first failing check before an authorisation is sent, or null. */
export function submissionProblem(fields: ContractFields, agreed: boolean): string | null {
  if (fields.link === '') return EMPTY_LINK;
  if (fields.email !== '' && !validateEmail(fields.email)) return EMAIL_MESSAGE;
  if (fields.qq !== '' && !validateQq(fields.qq)) return QQ_MESSAGE;
  if (!agreed) return DECLARATION_REFUSED;
  return null;
}

/**
 * The verification request of a link: Weibo's is checked as typed; the other platforms get the
 * first web address of a share text, under the path name of the platform table.
 */
export function verifyLink(workId: WorkId, link: string): PendingReply<unknown> {
  const name = platformPathName(workId);
  if (name === undefined) return UserApi.GetUid({ url: link });
  return MarketApi.GetUrlCommon({ name, url: firstWebAddress(link) });
}

/** The authorisation request of the form's values. */
export function addContract(workId: WorkId, fields: ContractFields): PendingReply<unknown> {
  const values = {
    workId,
    province: fields.province,
    detailAddress: fields.address,
    email: fields.email,
    qq: fields.qq,
    weixin: fields.weixin,
  };
  const name = platformPathName(workId);
  if (name === undefined) return UserApi.AddContract({ ...values, workId: 1 });
  return MarketApi.AddContractCommon({ ...values, name });
}
