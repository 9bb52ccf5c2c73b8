/*
 * Changes the mobile number, which needs a form of its own because two values, the number and the
 * SMS code, are sent together. Both are held in local state: the number passes through a filter
 * while typed, and the code is edited inside `SmsCodeButton`. Saving checks the pair, sends it
 * with `EditUserInfoMobile` and, on success, marks the profile as changed before going back.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import codeIcon from '@/assets/login/code.png';
import phoneIcon from '@/assets/login/phone.png';
import { UserApi, handleReply } from '@/api';
import { palette } from '@/app/theme';
import { HeaderBand } from '@/components/HeaderBand';
import { Input } from '@/components/Input';
import { SmsCodeButton } from '@/components/SmsCodeButton';
import { Text } from '@/components/Text';
import { pop } from '@/router/navigation';
import { useSceneParams } from '@/router/useSceneParams';
import { useStore } from '@/store/StoreContext';
import { setSpText } from '@/utils/scale';
import { filterPhoneInput } from '@/utils/validators';
import { showCentred, showWarningSoon } from '../toasts';
import { MOBILE_EMPTY, mobileChangeProblem } from './editChecks';
import { SaveButton } from './SaveButton';
import { editStyles } from './EditField';

/** The mobile-number change: the new number with its SMS code. */
export default function EditPhone() {
  const store = useStore();
  // The old number is only displayed, with an empty text when absent; it takes no part in the
  // check or the request.
  const { phone } = useSceneParams('EditPhone');
  const [mobile, setMobile] = useState('');
  const [captcha, setCaptcha] = useState('');

  const changeMobile = (next: string) => {
    // The current number goes in beside the new text, and the filter's `text` is stored even when
    // it also returns a warning.
    const result = filterPhoneInput(next, mobile);
    setMobile(result.text);
    if (result.warning) showWarningSoon(result.warning);
  };

  const save = () => {
    // One check covers both values and gives a single message; while there is one, no request is
    // sent.
    const problem = mobileChangeProblem(mobile, captcha);
    if (problem) {
      showCentred(problem);
      return;
    }
    void handleReply(UserApi.EditUserInfoMobile({ mobile, captcha }), {
      // Leaving only on success keeps the number and code in place after a refusal, so the user
      // can correct them.
      onSuccess: () => {
        store.editIsUcenterChange();
        pop();
      },
    });
  };

  // `SmsCodeButton` receives the same `mobile` state that `save` sends, so the code and the change
  // work from one number. `MOBILE_EMPTY` comes from the module of the save check, which keeps the
  // wording for an empty number in one place.
  return (
    <View style={editStyles.page} testID="edit-phone">
      <HeaderBand
        title="修改手机号"
        background={palette.accent}
        renderRight={() => <SaveButton onPress={save} />}
      />
      <Text style={styles.old} testID="edit-phone-old">
        {`原手机号：${phone ?? ''}`}
      </Text>
      <Input
        value={mobile}
        onChange={changeMobile}
        placeholder="请输入新手机号..."
        placeholderTextColor={palette.textMuted}
        keyboardType="numeric"
        showLeftIcon
        leftIcon={phoneIcon}
        leftIconStyle={styles.icon}
        style={styles.input}
        testID="edit-phone-mobile"
      />
      <SmsCodeButton
        mobile={mobile}
        event="changemobile"
        emptyMessage={MOBILE_EMPTY}
        value={captcha}
        onChange={setCaptcha}
        placeholder="请输入验证码..."
        placeholderTextColor={palette.textMuted}
        keyboardType="numeric"
        showLeftIcon
        leftIcon={codeIcon}
        leftIconStyle={styles.icon}
        style={styles.input}
        testID="edit-phone-code"
      />
    </View>
  );
}

/**
 * The page style comes from `editStyles`; this `input` leaves out the top margin used there, since
 * the old number already stands above the fields.
 */
const styles = StyleSheet.create({
  old: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    fontSize: setSpText(13),
    color: palette.textMuted,
  },
  input: { paddingHorizontal: 15, backgroundColor: palette.surface },
  icon: { width: 16, height: 16 },
});
