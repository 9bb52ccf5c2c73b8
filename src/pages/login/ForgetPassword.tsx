/*
 * Lets a user set a new password with a mobile number and an SMS code. The typed text lives in one
 * state object that the fields write to and the submit action checks and sends. A success opens a
 * dialog over the form, and its button replaces the scenes with a fresh sign-in screen. The input
 * check is a plain function, apart from the component.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import successPicture from '@/assets/login/reset_success.png';
import { UserApi } from '@/api/UserApi';
import { Button } from '@/components/Button';
import { Form } from '@/components/Form';
import { HeaderBand } from '@/components/HeaderBand';
import { Message, type MessageHandle } from '@/components/Message';
import { resetTo } from '@/router/navigation';
import { useBusyAction } from '@/lib/request';
import { scaleSizeH, scaleSizeW } from '@/utils/scale';
import { validatePhone } from '@/utils/validators';
import { MobileCodeFields } from './MobileCodeFields';
import { PasswordField } from './PasswordField';
import { formStyles } from './loginStyles';
import { showMessage } from './signIn';
import { palette } from '@/app/theme';

/**
 * The three texts as typed; an empty string means that nothing has been entered yet.
 */
export interface ResetFields {
  mobile: string;
  captcha: string;
  password: string;
}

/** The first failing input check of "设置新密码", or null when the request may go. */
export function resetInputProblem(f: ResetFields): string | null {
  // Empty fields come first, so a missing captcha is reported even when the number is wrong too.
  // With '1380000000', '1' and 'p' this test passes and the next one refuses the ten-digit number.
  if (f.mobile === '' || f.captcha === '' || f.password === '')
    return '手机号/验证码/新密码不能为空';
  if (!validatePhone(f.mobile)) return '手机号码有误，请重填';
  return null;
}

/** A new password for a mobile number proven by an SMS code. */
export default function ForgetPassword() {
  const [fields, setFields] = useState<ResetFields>({ mobile: '', captcha: '', password: '' });
  // The dialog is opened and closed through this handle rather than by state; it is null while the
  // dialog is not mounted, hence the optional calls.
  const success = useRef<MessageHandle>(null);

  // Builds on the current state, not on the rendered one, so two changes in one batch both
  // survive.
  const set = (key: keyof ResetFields, text: string) =>
    setFields(current => ({ ...current, [key]: text }));

  // One reset at a time; the form takes presses again once the reply is handled.
  const resetting = useBusyAction(
    () => {
      // The check and the request read the same fields object, so what was checked is what is
      // sent.
      const problem = resetInputProblem(fields);
      if (problem) {
        showMessage(problem);
        // Null stops the run before a request is made.
        return null;
      }
      // The event has to agree with the one given to MobileCodeFields below, under which the code
      // was asked for.
      return UserApi.ResetPassword({
        event: 'resetpwd',
        mobile: fields.mobile,
        captcha: fields.captcha,
        newpassword: fields.password,
      });
    },
    { clears: 'afterAny', onSuccess: () => success.current?.open() },
  );
  const reset = () => void resetting.run();

  return (
    <View style={styles.page} testID="forget-screen">
      <HeaderBand bodyHeight="auto" gutter={scaleSizeW(15)} title="忘记密码" />
      <Form>
        <View style={[formStyles.card, styles.card]}>
          <MobileCodeFields
            testPrefix="forget"
            mobile={fields.mobile}
            captcha={fields.captcha}
            onMobile={text => set('mobile', text)}
            onCaptcha={text => set('captcha', text)}
            event="resetpwd"
          />
          <PasswordField
            testID="forget-password"
            value={fields.password}
            onChange={text => set('password', text)}
            placeholder="请输入新密码..."
          />
        </View>
        <Button
          label="设置新密码"
          onPress={reset}
          btnStyle={[formStyles.button, formStyles.yellowButton]}
          labelStyle={formStyles.yellowLabel}
          testID="forget-submit"
        />
      </Form>
      <Message
        ref={success}
        position="center"
        imgSrc={successPicture}
        contentStyle={styles.successCard}
        title="密码修改成功"
        content="您的密码已重置，请牢记您的新密码"
        btnTitle="返回登录"
        onPress={() => {
          // Closed while this screen and its handle still exist; the reset that follows removes
          // both.
          success.current?.close();
          // The sign-in screen opens fresh, as the only scene.
          resetTo('Login');
        }}
        testID="forget-success"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.formBackground },
  card: { marginTop: scaleSizeH(20) },
  successCard: { height: 274 },
});
