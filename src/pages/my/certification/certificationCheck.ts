import { ID_CARD_MESSAGE, PHONE_MESSAGE, validateIdCard, validatePhone } from '@/utils/validators';

/** The certification form; texts are sent exactly as they stand. */
export interface CertificationFields {
  name: string;
  mobile: string;
  idCard: string;
  alipayName: string;
  alipay: string;
  /** The pledge box is ticked. */
  pledge: boolean;
}

/** The first failing check of "完成实名认证", in order, or null when the form may be sent. */
export function certificationProblem(f: CertificationFields): string | null {
  if (f.name === '') return '姓名不能为空！';
  if (f.mobile === '') return '联系手机不能为空！';
  if (!validatePhone(f.mobile)) return PHONE_MESSAGE;
  if (f.idCard === '') return '身份证号不能为空！';
  if (!validateIdCard(f.idCard)) return ID_CARD_MESSAGE;
  if (f.alipayName === '') return '支付宝姓名不能为空！';
  if (f.alipay === '') return '支付宝账号不能为空！';
  if (!f.pledge) return '您未勾选认证协议，不能完成实名认证！';
  return null;
}
