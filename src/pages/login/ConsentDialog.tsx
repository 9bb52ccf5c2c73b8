import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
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
    <View style={styles.backdrop} testID="consent-dialog">
      <View style={styles.box}>
        <Text style={styles.title}>服务协议与隐私政策</Text>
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
        <View style={styles.actions}>
          <TouchableOpacity
            style={styles.action}
            onPress={onDecline}
            accessibilityRole="button"
            testID="consent-decline"
          >
            <Text style={styles.decline}>暂不使用</Text>
          </TouchableOpacity>
          <View style={styles.divider} />
          <TouchableOpacity
            style={styles.action}
            onPress={onAgree}
            accessibilityRole="button"
            testID="consent-agree"
          >
            <Text style={styles.agree}>同意</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: scaleSizeW(300),
    borderRadius: 10,
    backgroundColor: palette.surface,
    overflow: 'hidden',
  },
  title: {
    marginTop: scaleSizeH(20),
    fontSize: setSpText(17),
    fontWeight: '600',
    color: palette.text,
    textAlign: 'center',
  },
  body: {
    marginHorizontal: scaleSizeW(20),
    marginTop: scaleSizeH(14),
    marginBottom: scaleSizeH(20),
    fontSize: setSpText(14),
    lineHeight: setSpText(22),
    color: palette.textSecondary,
  },
  link: { color: palette.link, fontWeight: 'bold' },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.line,
  },
  action: { flex: 1, height: scaleSizeH(48), alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: palette.line },
  decline: { fontSize: setSpText(16), color: palette.textMuted },
  agree: { fontSize: setSpText(16), color: palette.text, fontWeight: '600' },
});
