import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import emptyPicture from '@/assets/my/error.png';
import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { Text } from '@/components/Text';
import { jumpTo } from '@/router/navigation';
import { selectForDevice } from '@/utils/scale';

/** The Order tab of a user without any order: leads to the Home tab. */
export function OrderEmpty() {
  return (
    <View style={styles.page} testID="order-empty">
      <View style={styles.band}>
        <Header title="订单" showLeft={false} testID="order-empty-header" />
      </View>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  band: {
    height: selectForDevice(80, 70),
    paddingTop: selectForDevice(33, 23),
    backgroundColor: '#FFC50F',
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
  picture: { width: 200, height: 183 },
  title: { fontSize: 18, color: '#333', marginTop: 20 },
  hint: { fontSize: 13, color: '#999', marginTop: 8 },
  button: {
    alignSelf: 'center',
    width: 250,
    height: 44,
    borderRadius: 22,
    borderWidth: 0,
    marginTop: 30,
    backgroundColor: '#FFC50F',
  },
  buttonText: { fontSize: 16, color: '#333' },
});
