/*
 * Shows a modal with one line for each group handed over to the user, read from the scene's
 * parameters. Both the button and the system's close request end in `close`, which hides the modal
 * and leaves the scene.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { palette } from '@/app/theme';
import { Text } from '@/components/Text';
import { pop } from '@/router/navigation';
import { useSceneParams } from '@/router/useSceneParams';
import { textOf } from '@/utils/loose';

/** Overlay: the groups whose ownership was handed over to the user. */
export default function GroupTransferTip() {
  // `group` is tested with `Array.isArray` before it is mapped, so a missing or differently shaped
  // parameter gives a card with just the button, which can still be closed.
  const { group } = useSceneParams('GroupTransferTip');
  // The card takes the window width less 70 and is centred, leaving 35 on each side: a width of
  // 360 gives a card of 290. The hook keeps this right after a rotation.
  const { width } = useWindowDimensions();
  // Starts open, since the scene exists only to show this modal.
  const [visible, setVisible] = useState(true);
  // Two steps are needed: the state hides the native modal, and `pop` removes the scene beneath
  // it. Without `pop`, an invisible scene would stay on the stack.
  const close = () => {
    setVisible(false);
    pop();
  };
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop} testID="group-transfer-tip">
        <View style={[styles.card, { width: width - 70 }]}>
          {(Array.isArray(group) ? group : []).map((entry, i) => (
            <Text key={i} style={styles.line} testID={`group-transfer-line-${i}`}>
              {textOf(entry.user_name)}已将群聊
              <Text style={styles.bold}>“{textOf(entry.name)}”</Text>的
              <Text style={styles.bold}>群主</Text>
              转交给你
            </Text>
          ))}
          <Pressable style={styles.button} onPress={close} testID="group-transfer-ok">
            <Text style={styles.buttonText}>好的</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: palette.surface, borderRadius: 10, paddingTop: 24, overflow: 'hidden' },
  line: {
    textAlign: 'center',
    fontSize: 15,
    color: palette.text,
    lineHeight: 24,
    marginHorizontal: 15,
  },
  bold: { fontWeight: 'bold' },
  button: {
    marginTop: 24,
    height: 46,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: palette.text },
});
