import {
  EMAIL_MESSAGE,
  PHONE_MESSAGE,
  QQ_MESSAGE,
  validateEmail,
  validatePhone,
  validateQq,
} from '@/utils/validators';

export const MOBILE_EMPTY = '联系手机不能为空！';

/** The first failing check of a profile field at "保存", or null when it may be sent. */
export type FieldCheck = (text: string) => string | null;

export const emailProblem: FieldCheck = text => {
  if (text === '') return '邮箱不能为空';
  return validateEmail(text) ? null : EMAIL_MESSAGE;
};

export const qqProblem: FieldCheck = text => {
  if (text === '') return 'qq不能为空';
  return validateQq(text) ? null : QQ_MESSAGE;
};

/** Any address is sent, an empty one included. */
export const addressProblem: FieldCheck = () => null;

export function mobileProblem(mobile: string): string | null {
  if (mobile === '') return MOBILE_EMPTY;
  return validatePhone(mobile) ? null : PHONE_MESSAGE;
}

export function mobileChangeProblem(mobile: string, captcha: string): string | null {
  return mobileProblem(mobile) ?? (captcha === '' ? '验证码不能为空' : null);
}
