/*
 * Collects a reason and sends it with a mobile number to apply for an invitation code. A press
 * runs the length check and then the request; the reply handlers leave the form through one
 * guarded helper, and a refusal also carries a result back to the scene below. A success records
 * the number in the store before the form goes.
 */
import React, { useState } from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity } from 'react-native';
import { observer } from 'mobx-react-lite';
import closeImage from '@/assets/Message/close.png';
import { UserApi } from '@/api/UserApi';
import { Button } from '@/components/Button';
import { DialogFrame } from '@/components/DialogFrame';
import { TextInput } from '@/components/Text';
import { pop, popWithResult } from '@/router/navigation';
import { useSceneParams } from '@/router/useSceneParams';
import { useStore } from '@/store/StoreContext';
import { useBusyAction } from '@/lib/request';
import { scaleSizeH, setSpText } from '@/utils/scale';
import { formStyles } from './loginStyles';
import { showMessage } from './signIn';
import { palette } from '@/app/theme';

export const REASON_MIN_LENGTH = 5;

/**
 * Kept outside the component so that it goes on rising when the form is opened again: the first
 * refusal returns 1, the next 2, and two refusals in a row never look alike.
 */
let refusals = 0;

/** The reason form of an invitation-code application for the number it was opened with. */
function ApplyInvitationCode() {
  const store = useStore();
  const params = useSceneParams('ApplyInvitationCode');
  // The initializer runs on the first render only, so later changes of the scene's params do not
  // alter the number applied for. Anything but text becomes an empty string.
  const [mobile] = useState(() => (typeof params.mobile === 'string' ? params.mobile : ''));
  const [reason, setReason] = useState('');

  // One application at a time; every outcome closes the form or frees it.
  const application = useBusyAction(
    () => {
      // The text is counted as typed, without trimming: 4 is refused and 5 passes.
      if (reason.length < REASON_MIN_LENGTH) {
        showMessage('申请理由不能小于5个字！');
        // Null means that there is no request to send, and the form stays open for more typing.
        return null;
      }
      return UserApi.ApplyInvitationCode({ mobile, apply_reason: reason });
    },
    {
      clears: 'afterAny',
      onSuccess: () => {
        // This write is outside the mounted check in close, so it does not depend on the form
        // still being open.
        store.saveRegisteredAccount(mobile);
        close();
      },
      // Register puts its label back when it sees a fresh mark.
      onRefused: () =>
        close(() => popWithResult('ApplyInvitationCode', { applicationRefused: ++refusals })),
      onFailed: () => close(),
    },
  );
  const submit = () => void application.run();

  // A reply that arrives after the form was closed closes nothing else.
  const close = (after?: () => void) => {
    // The callbacks above name this helper before its declaration, which works because they run
    // after the render has finished.
    if (!application.mounted()) return;
    // The given step replaces the plain pop, so only one of them leaves the form.
    if (after) after();
    else pop();
  };

  return (
    <DialogFrame
      title="申请邀请码理由"
      titleStyle={styles.title}
      cardStyle={styles.box}
      corner={
        <TouchableOpacity
          style={styles.close}
          onPress={() => pop()}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="apply-invitation-close"
        >
          <Image source={closeImage} style={styles.closeImage} />
        </TouchableOpacity>
      }
      testID="apply-invitation"
    >
      <TextInput
        style={styles.reason}
        value={reason}
        onChangeText={setReason}
        placeholder="请输入申请理由"
        placeholderTextColor="#bbb"
        multiline
        textAlignVertical="top"
        underlineColorAndroid="transparent"
        testID="apply-invitation-reason"
      />
      <Button
        label="提交"
        onPress={submit}
        btnStyle={[formStyles.yellowButton, styles.submit]}
        labelStyle={formStyles.yellowLabel}
        testID="apply-invitation-submit"
      />
    </DialogFrame>
  );
}

export default observer(ApplyInvitationCode);

/**
 * Measured once when the module loads, so it does not follow a later change of window size; a
 * 375-wide window gives 309.
 */
const BOX_WIDTH = Dimensions.get('window').width - 66;

const styles = StyleSheet.create({
  box: {
    width: BOX_WIDTH,
    minHeight: 285,
    maxHeight: 500,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 22,
  },
  close: { position: 'absolute', top: 10, right: 10, zIndex: 1 },
  closeImage: { width: 22, height: 22 },
  title: { fontSize: setSpText(17), fontWeight: '600' },
  reason: {
    minHeight: 139,
    marginTop: scaleSizeH(16),
    padding: 10,
    borderWidth: 1,
    borderColor: palette.divider,
    borderRadius: 6,
    fontSize: setSpText(14),
    color: palette.text,
  },
  submit: { marginTop: scaleSizeH(20), borderWidth: 0, borderRadius: 23 },
});
