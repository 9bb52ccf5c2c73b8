import React from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import codeIcon from '@/assets/login/code.png';
import phoneIcon from '@/assets/login/phone.png';
import { Input } from '@/components/Input';
import { filterAlnumInput, filterPhoneInputStrict } from '@/utils/validators';
import { formStyles } from './loginStyles';
import { SmsCodeButton, type SmsEvent } from './SmsCodeButton';

interface MobileCodeFieldsProps {
  /** Prefix of the two fields' test ids: `<prefix>-mobile`, `<prefix>-captcha`. */
  testPrefix: string;
  mobile: string;
  captcha: string;
  onMobile: (text: string) => void;
  onCaptcha: (text: string) => void;
  /** The SMS event; without it the request carries the default "register". */
  event?: SmsEvent;
  mobileKeyboard?: KeyboardTypeOptions;
  captchaKeyboard?: KeyboardTypeOptions;
  /** The code field ends the form's card. */
  captchaLast?: boolean;
}

/** A mobile-number field and its SMS-code field, each filtered as it is typed. */
export function MobileCodeFields({
  testPrefix,
  mobile,
  captcha,
  onMobile,
  onCaptcha,
  event,
  mobileKeyboard,
  captchaKeyboard,
  captchaLast = false,
}: MobileCodeFieldsProps) {
  return (
    <>
      <Input
        testID={`${testPrefix}-mobile`}
        value={mobile}
        onChange={text => onMobile(filterPhoneInputStrict(text, mobile))}
        placeholder="请输入手机号..."
        keyboardType={mobileKeyboard}
        leftIcon={phoneIcon}
        leftIconStyle={formStyles.fieldIcon}
        style={formStyles.field}
        inputStyle={formStyles.fieldText}
      />
      <SmsCodeButton
        testID={`${testPrefix}-captcha`}
        mobile={mobile}
        event={event}
        emptyMessage="手机号不能为空"
        value={captcha}
        onChange={text => onCaptcha(filterAlnumInput(text, captcha))}
        placeholder="请输入验证码..."
        keyboardType={captchaKeyboard}
        leftIcon={codeIcon}
        leftIconStyle={formStyles.fieldIcon}
        style={captchaLast ? [formStyles.field, formStyles.lastField] : formStyles.field}
        inputStyle={formStyles.fieldText}
      />
    </>
  );
}
