import React, { useState } from 'react';
import { View } from 'react-native';
import accountIcon from '../../assets/login/account.png';
import codeIcon from '../../assets/login/code.png';
import eyeClosed from '../../assets/login/eye_closed.png';
import eyeOpen from '../../assets/login/eye_open.png';
import lockIcon from '../../assets/login/lock.png';
import phoneIcon from '../../assets/login/phone.png';
import { Input } from '../../components/Input';
import { filterAlnumInput, filterPhoneInputStrict, hasCjkIdeograph } from '../../utils/validators';
import { asImage } from './images';
import { formStyles } from './loginStyles';
import { showMessage } from './signIn';
import { SmsCodeButton } from './SmsCodeButton';

export interface SmsLoginTabProps {
  mobile: string;
  captcha: string;
  onMobile: (text: string) => void;
  onCaptcha: (text: string) => void;
}

/** Sign-in by mobile number and SMS code. The texts belong to the screen. */
export function SmsLoginTab({ mobile, captcha, onMobile, onCaptcha }: SmsLoginTabProps) {
  return (
    <View>
      <Input
        testID="login-mobile"
        value={mobile}
        onChange={text => onMobile(filterPhoneInputStrict(text, mobile))}
        placeholder="请输入手机号..."
        keyboardType="numeric"
        leftIcon={phoneIcon}
        leftIconStyle={formStyles.fieldIcon}
        style={formStyles.field}
        inputStyle={formStyles.fieldText}
      />
      <SmsCodeButton
        testID="login-captcha"
        mobile={mobile}
        event="mobilelogin"
        emptyMessage="手机号不能为空"
        value={captcha}
        onChange={text => onCaptcha(filterAlnumInput(text, captcha))}
        placeholder="请输入验证码..."
        leftIcon={codeIcon}
        leftIconStyle={formStyles.fieldIcon}
        style={[formStyles.field, formStyles.lastField]}
        inputStyle={formStyles.fieldText}
      />
    </View>
  );
}

export interface PasswordLoginTabProps {
  username: string;
  password: string;
  onUsername: (text: string) => void;
  onPassword: (text: string) => void;
}

/** Sign-in by account name and password; the tab keeps whether the password is hidden. */
export function PasswordLoginTab({
  username,
  password,
  onUsername,
  onPassword,
}: PasswordLoginTabProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <View>
      <Input
        testID="login-username"
        value={username}
        onChange={text => onUsername(filterAlnumInput(text, username))}
        placeholder="请输入账号..."
        leftIcon={accountIcon}
        leftIconStyle={formStyles.fieldIcon}
        style={formStyles.field}
        inputStyle={formStyles.fieldText}
      />
      <Input
        testID="login-password"
        value={password}
        onChange={onPassword}
        onBlur={() => {
          if (hasCjkIdeograph(password)) showMessage('密码格式不对');
        }}
        placeholder="请输入密码..."
        secureTextEntry={hidden}
        leftIcon={lockIcon}
        leftIconStyle={formStyles.fieldIcon}
        showRightIcon
        rightIcon={asImage(hidden ? eyeClosed : eyeOpen)}
        rightIconImageStyle={formStyles.eye}
        rightIconPress={() => setHidden(h => !h)}
        style={[formStyles.field, formStyles.lastField]}
        inputStyle={formStyles.fieldText}
      />
    </View>
  );
}
