/*
 * Supplies the two forms shown behind the tabs of the sign-in screen. Both are controlled: text
 * arrives as props and every change leaves through a callback, so neither form holds a copy. The
 * fields themselves come from components shared with other forms, and the tabs add the SMS event,
 * the username filter and the password warning.
 */
import React from 'react';
import { View } from 'react-native';
import accountIcon from '@/assets/login/account.png';
import { Input } from '@/components/Input';
import { filterAlnumInput, hasCjkIdeograph } from '@/utils/validators';
import { MobileCodeFields } from './MobileCodeFields';
import { PasswordField } from './PasswordField';
import { formStyles } from './loginStyles';
import { showMessage } from './signIn';

/**
 * The callbacks receive text that MobileCodeFields has already filtered.
 */
export interface SmsLoginTabProps {
  mobile: string;
  captcha: string;
  onMobile: (text: string) => void;
  onCaptcha: (text: string) => void;
}

/** Sign-in by mobile number and SMS code. The texts belong to the screen. */
export function SmsLoginTab({ mobile, captcha, onMobile, onCaptcha }: SmsLoginTabProps) {
  // Without the event the code would be requested under the default "register".
  return (
    <View>
      <MobileCodeFields
        testPrefix="login"
        mobile={mobile}
        captcha={captcha}
        onMobile={onMobile}
        onCaptcha={onCaptcha}
        event="mobilelogin"
        mobileKeyboard="numeric"
        captchaLast
      />
    </View>
  );
}

/**
 * onUsername receives filtered text, while onPassword gets the password with no filter applied
 * here.
 */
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
      <PasswordField
        testID="login-password"
        value={password}
        onChange={onPassword}
        placeholder="请输入密码..."
        onBlur={() => {
          // Runs on leaving the field, not on each key, and only warns: the text stays as typed.
          if (hasCjkIdeograph(password)) showMessage('密码格式不对');
        }}
      />
    </View>
  );
}
