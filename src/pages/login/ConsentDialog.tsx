import React from 'react';
import { StyleSheet } from 'react-native';
import { DialogFrame } from '@/components/DialogFrame';
import { Text } from '@/components/Text';
import { scaleSizeH, scaleSizeW, setSpText } from '@/utils/scale';
import { palette } from '@/app/theme';

const INTRO =
  '请你务必谨慎阅读、充分理解服务协议与隐私政策的各个条款，包括但不限于:为了向您提供即时通讯、内容分享等服务，我们 需要收集你的设备信息，操作日志等个人信息。';

export interface ConsentDialogProps {
  /** "同意". */
  onAgree: () => void;
  /** "暂不使用". */
  onDecline: () => void;
  /** "《服务协议》". */
  onOpenAgreement: () => void;
  /** "《隐私政策》". */
  onOpenPrivacy: () => void;
}

/**
 * The consent box over the sign-in screen. It is drawn inside the screen rather than in a native
 * modal, so a legal page opened from its links covers it; the backdrop takes touches and closes
 * nothing.
 */
export function ConsentDialog({
  onAgree,
  onDecline,
  onOpenAgreement,
  onOpenPrivacy,
}: ConsentDialogProps) {
  return (
    <DialogFrame
      cover="overlay"
      title="服务协议与隐私政策"
      titleStyle={styles.title}
      cardStyle={styles.box}
      actions={[
        { label: '暂不使用', onPress: onDecline, testID: 'consent-decline' },
        { label: '同意', onPress: onAgree, emphasis: true, testID: 'consent-agree' },
      ]}
      testID="consent-dialog"
    >
      <Text style={styles.body}>
        {INTRO}
        {'您可阅读'}
        <Text style={styles.link} onPress={onOpenAgreement} testID="consent-agreement">
          《服务协议》
        </Text>
        {'和'}
        <Text style={styles.link} onPress={onOpenPrivacy} testID="consent-privacy">
          《隐私政策》
        </Text>
        {'了解详细信息，如您同意，请点击“同意”开始接受我们的服务。'}
      </Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: { width: scaleSizeW(300), overflow: 'hidden' },
  title: { marginTop: scaleSizeH(20), fontSize: setSpText(17), fontWeight: '600' },
  body: {
    marginHorizontal: scaleSizeW(20),
    marginTop: scaleSizeH(14),
    marginBottom: scaleSizeH(20),
    fontSize: setSpText(14),
    lineHeight: setSpText(22),
    color: palette.textSecondary,
  },
  link: { color: palette.link, fontWeight: 'bold' },
});
