/*
 * Shows a fixed picture, two lines of text and a button that jumps to the Home tab. It takes no
 * props, holds no state and loads nothing, so it cannot tell when an order appears; the Order
 * screen renders it and swaps it out once a first page clears its empty flag.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import emptyPicture from '@/assets/my/error.png';
import { Button } from '@/components/Button';
import { HeaderBand } from '@/components/HeaderBand';
import { palette } from '@/app/theme';
import { Text } from '@/components/Text';
import { jumpTo } from '@/router/navigation';

/** The Order tab of a user without any order: leads to the Home tab. */
export function OrderEmpty() {
  return (
    <View style={styles.page} testID="order-empty">
      <HeaderBand
        title="订单"
        showLeft={false}
        background={palette.accent}
        testID="order-empty-header"
      />
      <View style={styles.body}>
        <Image source={emptyPicture} style={styles.picture} />
        <Text style={styles.title}>您还未参与接单哦</Text>
        <Text style={styles.hint}>去首页即可参加接单</Text>
        <Button
          label="去首页接单"
          btnStyle={styles.button}
          labelStyle={styles.buttonText}
          onPress={() => jumpTo('Home')}
          testID="order-empty-home"
        />
      </View>
    </View>
  );
}

/**
 * The bottom padding of 60 lifts the centred group by 30, half of it. The button's radius of 22 is
 * half its height of 44, which gives fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
  picture: { width: 200, height: 183 },
  title: { fontSize: 18, color: palette.text, marginTop: 20 },
  hint: { fontSize: 13, color: palette.textMuted, marginTop: 8 },
  button: {
    alignSelf: 'center',
    width: 250,
    height: 44,
    borderRadius: 22,
    borderWidth: 0,
    marginTop: 30,
    backgroundColor: palette.accent,
  },
  buttonText: { fontSize: 16, color: palette.text },
});
