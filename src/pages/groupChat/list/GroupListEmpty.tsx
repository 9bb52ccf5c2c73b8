/*
 * Draws a picture, a short message and a join button for a user with no joined groups. The picture
 * scales with the window, and a press on the button is handed to the parent through `onJoin`, so
 * no navigation happens here.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { palette } from '@/app/theme';
import { Text } from '@/components/Text';
import img_empty from '@/assets/chat/empty.png';

/** Shown instead of the list while the user has joined no group. */
export function GroupListEmpty({ onJoin }: { onJoin: () => void }) {
  const { width } = useWindowDimensions();
  // The height follows from this width at the ratio 67:162. In a window 376 wide the picture is
  // 324 wide and 324 * 67 / 162 = 134 high.
  const pictureWidth = width - 52;
  return (
    <View style={styles.box} testID="group-list-empty">
      <Image
        source={img_empty}
        style={{ width: pictureWidth, height: (pictureWidth * 67) / 162 }}
        resizeMode="contain"
      />
      <Text style={styles.text}>您还未加入群聊哦！</Text>
      <Pressable style={styles.button} onPress={onJoin} testID="group-list-join">
        <Text style={styles.buttonText}>立即入群</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 40 },
  text: { marginTop: 20, fontSize: 15, color: palette.textSecondary },
  button: {
    marginTop: 24,
    width: 160,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, color: palette.text },
});
