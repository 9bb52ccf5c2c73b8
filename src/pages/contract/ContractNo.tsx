/*
 * Draws a fixed notice under the header band: a picture, two lines of text and a button, centred
 * in one column. It holds no state and sends no request, and the header's left press goes back one
 * screen.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import errorPicture from '@/assets/contract/empty.png';
import { Button } from '@/components/Button';
import { palette } from '@/app/theme';
import { HeaderBand } from '@/components/HeaderBand';
import { Text } from '@/components/Text';
import { pop } from '@/router/navigation';

/** A static page for a member without contracts. */
export default function ContractNo() {
  // The picture keeps its proportions inside a box of 200 by 160, so a file of another shape
  // leaves blank margins instead of being cut.
  return (
    <View style={styles.page} testID="contract-no">
      <HeaderBand title="签约认证" onLeft={() => pop()} />
      <View style={styles.body}>
        <Image source={errorPicture} style={styles.picture} resizeMode="contain" />
        <Text style={styles.text}>您还未参与账号签约认证</Text>
        <Text style={styles.sub}>去进行签约认证吗</Text>
        <Button label="去签约认证" btnStyle={styles.button} labelStyle={styles.buttonText} />
      </View>
    </View>
  );
}

/**
 * The button's border and fill share the accent colour, so no outline shows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  body: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 40 },
  picture: { width: 200, height: 160 },
  text: { marginTop: 20, fontSize: 16, color: palette.text },
  sub: { marginTop: 8, fontSize: 14, color: palette.textMuted },
  button: {
    marginTop: 30,
    borderColor: palette.accent,
    backgroundColor: palette.accent,
    borderRadius: 23,
  },
  buttonText: { color: palette.text, fontSize: 16 },
});
