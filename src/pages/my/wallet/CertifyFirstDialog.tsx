/*
 * Tells the user that identity verification comes before withdrawing and offers to start it. The
 * dialog keeps no state: the parent shows it through `visible` and learns of the user's choice
 * through two callbacks.
 */
import React from 'react';
import { Image, Modal, StyleSheet, TouchableOpacity } from 'react-native';
import closeImage from '@/assets/Message/close.png';
import certifyPicture from '@/assets/my/certify.png';
import { Button } from '@/components/Button';
import { DialogBackdrop, DialogCard } from '@/components/DialogFrame';
import { Text } from '@/components/Text';
import { palette } from '@/app/theme';
import { setSpText } from '@/utils/scale';

/**
 * Showing and hiding belong to the parent; neither callback hides anything by itself.
 */
export interface CertifyFirstDialogProps {
  visible: boolean;
  /**
   * Called by the close icon and also by the modal's `onRequestClose`, which on Android is the
   * hardware back button.
   */
  onClose: () => void;
  /**
   * Does not call `onClose` as well, so a parent that wants the dialog gone has to set `visible`
   * to false here too.
   */
  onCertify: () => void;
}

/** "请先实名认证": a tap on the backdrop does not close it; the close icon and "去认证" do. */
export function CertifyFirstDialog({ visible, onClose, onCertify }: CertifyFirstDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <DialogBackdrop holdsTouches>
        <DialogCard style={styles.card} testID="certify-first">
          <TouchableOpacity style={styles.close} onPress={onClose} testID="certify-first-close">
            <Image source={closeImage} style={styles.closeImage} />
          </TouchableOpacity>
          <Image source={certifyPicture} style={styles.picture} />
          <Text style={styles.title}>请先实名认证</Text>
          <Text style={styles.text}>实名认证后绑定支付宝可以提现哦！</Text>
          <Button
            label="去认证"
            btnStyle={styles.button}
            labelStyle={styles.buttonLabel}
            onPress={onCertify}
            testID="certify-first-go"
          />
        </DialogCard>
      </DialogBackdrop>
    </Modal>
  );
}

/**
 * The card centres its children, and the close icon and the button opt out with `alignSelf`.
 * Stretched between the paddings of 20, the button is 280 - 40 = 240 wide; its radius of 20 is
 * half its height, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  card: {
    width: 280,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 20,
    alignItems: 'center',
  },
  close: { alignSelf: 'flex-end' },
  closeImage: { width: 22, height: 22 },
  picture: { width: 120, height: 80 },
  title: { marginTop: 12, fontSize: setSpText(17), fontWeight: 'bold', color: palette.text },
  text: { marginTop: 8, fontSize: setSpText(13), color: palette.textSecondary },
  button: {
    alignSelf: 'stretch',
    marginTop: 18,
    height: 40,
    borderWidth: 0,
    borderRadius: 20,
    backgroundColor: palette.link,
  },
  buttonLabel: { fontSize: setSpText(15), color: palette.surface },
});
