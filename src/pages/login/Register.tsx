/*
 * Draws the registration form and takes a user from phone number to signed-in account. The four
 * inputs live in one `fields` object, which both the invitation lookup and the final submission
 * read. The lookup runs at mount for a remembered number and again whenever the text beside the
 * invitation field is pressed; its reply may change that label, fill in the code or open the
 * application screen. Submission runs its own input check first, then hands a successful reply to
 * `completeSignIn`. The label keeps a second value so that a refused application can put back the
 * earlier text.
 */
import React, { useEffect, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import registerBackground from '@/assets/login/register_bg.png';
import inviteIcon from '@/assets/login/invite.png';
import { handleReply } from '@/api/reply';
import { UserApi, type InvitationState } from '@/api/UserApi';
import type { ApiReply } from '@/api/types';
import { Button } from '@/components/Button';
import { Form } from '@/components/Form';
import { HeaderBand } from '@/components/HeaderBand';
import { Input } from '@/components/Input';
import { Text } from '@/components/Text';
import { push } from '@/router/navigation';
import { useSceneParams } from '@/router/useSceneParams';
import { useStore } from '@/store/StoreContext';
import { useBusyAction } from '@/lib/request';
import { scaleSizeH, scaleSizeW, setSpText } from '@/utils/scale';
import { validatePhone } from '@/utils/validators';
import { MobileCodeFields } from './MobileCodeFields';
import { PasswordField } from './PasswordField';
import { formStyles } from './loginStyles';
import { completeSignIn, showMessage } from './signIn';

/**
 * `as const` keeps the three texts as literal types, so `InvitationLabel` is the union of exactly
 * these and a new state added here widens it by itself.
 */
export const INVITATION_LABEL = {
  initial: '申请邀请码',
  pending: '申请中',
  issued: '已申请',
} as const;

type InvitationLabel = (typeof INVITATION_LABEL)[keyof typeof INVITATION_LABEL];

export interface RegisterFields {
  mobile: string;
  captcha: string;
  invitation: string;
  password: string;
}

/** The first failing input check of "提交注册", or null when the request may go. */
export function registerInputProblem(f: RegisterFields): string | null {
  // Empty fields are reported before a malformed number: mobile '138' with an empty password
  // yields the password message, not the phone one. The comparison is with '' exactly, so a single
  // space counts as filled.
  if (f.mobile === '') return '手机号不能为空';
  if (f.captcha === '') return '验证码不能为空';
  if (f.invitation === '') return '邀请码不能为空';
  if (f.password === '') return '密码不能为空';
  if (!validatePhone(f.mobile)) return '手机号码有误，请重填';
  return null;
}

/** The first failing check before the invitation state is asked for, or null. */
export function invitationLookupProblem(
  mobile: string,
  captcha: string,
  registeredAccount: string,
): string | null {
  if (mobile === '') return '手机号不能为空';
  // A code is demanded only when no number is remembered. This lets the lookup at mount pass while
  // the captcha field is still empty. With neither a remembered number nor a code, mobile '138'
  // gets the captcha message, because the format is tested last.
  if (registeredAccount === '' && captcha === '') return '请先获取验证码';
  if (!validatePhone(mobile)) return '手机号码有误，请重填';
  return null;
}

const statusOf = (reply: ApiReply<InvitationState>): number | null => {
  const data = reply.data;
  if (data === null || typeof data !== 'object') return null;
  const status = data.status;
  if (typeof status !== 'number' && typeof status !== 'string') return null;
  // `Number('')` is 0, which would read as "under review", so an empty status becomes null first.
  // A status of '2' and one of 2 both come out as 2.
  return status === '' ? null : Number(status);
};

const issuedCodeOf = (data: NonNullable<InvitationState>): string => {
  const code = data.code;
  // Numeric codes become text because the field holds strings: 8421 gives '8421' and 0 gives '0'.
  // A value of another type gives ''.
  return typeof code === 'string' || typeof code === 'number' ? String(code) : '';
};

/** A new account from a mobile number, an SMS code, an invitation code and a password. */
function Register() {
  const store = useStore();
  // A remembered number is filled in when the screen opens.
  const [fields, setFields] = useState<RegisterFields>(() => ({
    mobile: store.registeredAccount,
    captcha: '',
    invitation: '',
    password: '',
  }));
  // `shown` is the text on screen; `beforeApplying` is what it read just before the application
  // screen was opened, and is the value a refusal returns to.
  const [invitationLabel, setInvitationLabel] = useState<{
    shown: InvitationLabel;
    beforeApplying: InvitationLabel;
  }>({ shown: INVITATION_LABEL.initial, beforeApplying: INVITATION_LABEL.initial });

  // A refused application hands back a fresh mark: the label reads again as before the form.
  const refusedMark = useSceneParams('Register').applicationRefused;
  const [seenMark, setSeenMark] = useState(refusedMark);
  // State is set during render so that the old label is not painted first. `seenMark` must be
  // updated in the same branch, or the condition would stay true and React would render without
  // end. The marks are compared by identity, so a second refusal needs a new value to be noticed.
  if (refusedMark !== seenMark) {
    setSeenMark(refusedMark);
    setInvitationLabel(l => ({ ...l, shown: l.beforeApplying }));
  }

  const showLabel = (shown: InvitationLabel) => setInvitationLabel(l => ({ ...l, shown }));

  // The updater form works on the latest fields, so an invitation code arriving in a late reply
  // does not undo what was typed in the meantime.
  const set = (key: keyof RegisterFields, text: string) =>
    setFields(current => ({ ...current, [key]: text }));

  const checkInvitationState = (mobile: string) => {
    const problem = invitationLookupProblem(mobile, fields.captcha, store.registeredAccount);
    if (problem) {
      showMessage(problem);
      return;
    }
    // `invitationState` rule: code 0 arrives here without a toast; success is the number 1 only.
    void handleReply(UserApi.SearchInvitationType({ mobile }), {
      // Status 0 changes the label, status 2 only shows the server's text, and other values leave
      // the screen as it is.
      onRefused: reply => {
        const status = statusOf(reply);
        if (status === 0) {
          showMessage('申请审核中');
          showLabel(INVITATION_LABEL.pending);
        } else if (status === 2) {
          // Treated as `unknown` because the text comes from the server: a number is converted for
          // the toast, and an empty or missing text shows none.
          const msg: unknown = reply.msg;
          if (typeof msg === 'string' && msg !== '') showMessage(msg);
          else if (typeof msg === 'number') showMessage(String(msg));
        }
      },
      onSuccess: reply => {
        // A success without data opens the application form. The `return` keeps the null from
        // reaching the status check below.
        if (reply.data === null || reply.data === undefined) {
          // The current label is saved in the same update that replaces it. Starting from '申请邀请码',
          // the label becomes '申请中' and `beforeApplying` holds '申请邀请码', which a refusal then
          // restores.
          setInvitationLabel(l => ({ shown: INVITATION_LABEL.pending, beforeApplying: l.shown }));
          push('ApplyInvitationCode', { mobile });
          return;
        }
        const data = reply.data;
        if (typeof data === 'object' && data.status === 1) {
          showLabel(INVITATION_LABEL.issued);
          // Replaces whatever the invitation field held with the issued code.
          set('invitation', issuedCodeOf(data));
        }
      },
    });
  };

  useEffect(() => {
    // A non-empty number here came from the store, so `invitationLookupProblem` skips its captcha
    // test and goes on to the phone format.
    if (fields.mobile !== '') checkInvitationState(fields.mobile);
    // Only at mount: later changes of the remembered number leave the open form alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One registration at a time; the form takes presses again once the reply is handled.
  const registration = useBusyAction(
    () => {
      // This check runs inside the action, so a failed one shows its message and returns null
      // without calling `AppRegister`.
      const problem = registerInputProblem(fields);
      if (problem) {
        showMessage(problem);
        return null;
      }
      // The request's `code` is the invitation code; the SMS code travels as `captcha`.
      return UserApi.AppRegister({
        mobile: fields.mobile,
        captcha: fields.captcha,
        password: fields.password,
        code: fields.invitation,
      });
    },
    {
      clears: 'afterAny',
      // Clearing the remembered number is passed as a callback instead of being done here, which
      // leaves its timing to `completeSignIn`.
      onSuccess: reply =>
        void completeSignIn(store, reply, () => store.delRegisteredAccountFromLocal()),
    },
  );
  const submit = () => void registration.run();

  return (
    <ImageBackground
      source={registerBackground}
      style={styles.page}
      resizeMode="cover"
      testID="register-screen"
    >
      <HeaderBand
        bodyHeight="auto"
        gutter={scaleSizeW(15)}
        background="transparent"
        title="新用户注册"
      />
      <Form>
        <View style={[formStyles.card, styles.card]}>
          <MobileCodeFields
            testPrefix="register"
            mobile={fields.mobile}
            captcha={fields.captcha}
            onMobile={text => set('mobile', text)}
            onCaptcha={text => set('captcha', text)}
            mobileKeyboard="numeric"
            captchaKeyboard="numeric"
          />
          <Input
            testID="register-invitation"
            value={fields.invitation}
            onChange={text => set('invitation', text)}
            placeholder="请输入邀请码..."
            leftIcon={inviteIcon}
            leftIconStyle={formStyles.fieldIcon}
            showRightIcon
            rightType="text"
            rightIcon={invitationLabel.shown}
            rightIconTextStyle={styles.invitationAction}
            rightIconPress={() => checkInvitationState(fields.mobile)}
            style={formStyles.field}
            inputStyle={formStyles.fieldText}
          />
          <PasswordField
            testID="register-password"
            value={fields.password}
            onChange={text => set('password', text)}
            placeholder="请输入密码..."
          />
        </View>
        <Button
          label="提交注册"
          onPress={submit}
          btnStyle={[formStyles.button, formStyles.darkButton]}
          labelStyle={formStyles.darkLabel}
          testID="register-submit"
        />
        <View style={formStyles.line}>
          <Text style={formStyles.lineText}>已有账号？</Text>
          <Text style={formStyles.link} onPress={() => push('Login')} testID="register-login">
            点击登录
          </Text>
        </View>
      </Form>
      <View style={formStyles.footer}>
        <Text style={formStyles.footerText}>点击注册即代表您同意</Text>
        <Text
          style={formStyles.footerLink}
          onPress={() => push('UserAgreement')}
          testID="register-agreement"
        >
          《Velmora用户协议》
        </Text>
      </View>
    </ImageBackground>
  );
}

export default observer(Register);

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { marginTop: scaleSizeH(40) },
  invitationAction: { fontSize: setSpText(13), color: '#FF9500' },
});
