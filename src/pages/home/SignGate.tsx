/*
 * Draws the dialog shown when a task needs a signature or permission first, and supplies the two
 * kinds of text that go inside it. A gate scene renders `SignGate` around `ContractText` or
 * `PermissionText` and passes in `onGo`. The close button pops the scene here, while the main
 * button's effect is left to the caller.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import atten from '@/assets/home/atten.png';
import close from '@/assets/home/close.png';
import { Button } from '@/components/Button';
import { DialogBackdrop, DialogCard, DialogTitle, dialogStyles } from '@/components/DialogFrame';
import { Text } from '@/components/Text';
import { pop } from '@/router/navigation';
import { scaleSizeH, setSpText } from '@/utils/scale';
import { palette } from '@/app/theme';

export const GATE_TITLE = '签约提示';
export const GATE_BUTTON = '前往接单签约认证';

export interface SignGateProps {
  /** The body under the title. */
  children?: React.ReactNode;
  /**
   * Run by the main button. The box does not pop itself then, so leaving the scene is the
   * handler's part.
   */
  onGo: () => void;
  /**
   * Goes to the backdrop; the ids of the inner parts are fixed.
   */
  testID?: string;
}

/** The box of both signing gates: close button, picture, title, body and the contract button. */
export function SignGate({ children, onGo, testID = 'sign-gate' }: SignGateProps) {
  const { width } = useWindowDimensions();
  // Leaves 70 points of the window's width free. In a window 395 wide the card is 325, and the
  // picture, kept at 13 to 4, is 325 by 100.
  const cardWidth = width - 70;
  // The backdrop takes presses without closing the gate.
  return (
    <DialogBackdrop holdsTouches testID={testID}>
      <View style={[styles.box, { width: cardWidth }]}>
        <TouchableOpacity
          style={styles.close}
          onPress={() => pop()}
          accessibilityRole="button"
          testID="sign-gate-close"
        >
          <Image source={close} style={styles.closeImage} />
        </TouchableOpacity>
        <DialogCard style={styles.card}>
          <Image source={atten} style={{ width: cardWidth, height: (cardWidth * 4) / 13 }} />
          <View style={styles.inner}>
            <DialogTitle>{GATE_TITLE}</DialogTitle>
            <View style={styles.body} testID="sign-gate-body">
              {children}
            </View>
            <Button
              label={GATE_BUTTON}
              labelStyle={dialogStyles.buttonLabel}
              btnStyle={dialogStyles.button}
              onPress={onGo}
              testID="sign-gate-go"
            />
          </View>
        </DialogCard>
      </View>
    </DialogBackdrop>
  );
}

/** One paragraph of a permission gate: `lead`, "我的" in red, the rest, then the red run-on. */
export function PermissionText({ lead }: { lead: string }) {
  // Nested `Text` flows inline, so the parts read as one paragraph, and the red ones inherit size
  // and line height from the outer style.
  return (
    <Text style={styles.text}>
      {lead}
      <Text style={styles.red}>我的</Text>
      页面开通此功能。
      <Text style={styles.red}>只有通过认证才可以接单</Text>
    </Text>
  );
}

/** The two lines of the contract gate. */
export function ContractText() {
  // Siblings, hence two lines; the second inherits nothing from the first and so repeats
  // `styles.text`.
  return (
    <>
      <Text style={styles.text}>请前往我的进行签约认证</Text>
      <Text style={[styles.text, styles.red]}>只有通过认证才可以接单</Text>
    </>
  );
}

/** The layout sheet of both gates. */
export const signGateStyles = StyleSheet.create({
  box: { paddingTop: 36 },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: scaleSizeH(26),
    height: scaleSizeH(26),
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeImage: { width: 26, height: 26 },
  card: { overflow: 'hidden' },
  inner: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 20 },
  body: { marginTop: 12, marginBottom: 20 },
  text: { fontSize: setSpText(11), lineHeight: 16, color: palette.textMuted, textAlign: 'center' },
  red: { color: palette.danger },
});

/**
 * The components above read this name when they render, by which time it is assigned. The box's
 * top padding of 36 makes room above the card for the absolutely placed close button.
 */
const styles = signGateStyles;
