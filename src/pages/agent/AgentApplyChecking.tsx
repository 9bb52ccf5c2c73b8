/*
 * Draws a fixed notice that a submitted application is waiting for approval, with no props, state
 * or requests, so whatever renders it decides when it appears and when it goes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '@/app/theme';
import { HeaderBand } from '@/components/HeaderBand';
import { Text } from '@/components/Text';

/** The notice tab of a member whose application is under review. */
export default function AgentApplyChecking() {
  return (
    <View style={styles.page} testID="agent-apply-checking">
      <HeaderBand title="代理" showLeft={false} background={palette.accent} />
      <View style={styles.body}>
        <View style={styles.picture}>
          <Text style={styles.pictureText}>⏳</Text>
        </View>
        <Text style={styles.title}>您的代理审核已提交</Text>
        <Text style={styles.note}>审核通过后会通知您</Text>
      </View>
    </View>
  );
}

/**
 * `page` and `body` both need `flex: 1`: the page fills its parent, the body takes what the header
 * band leaves, and the notice is centred in that remainder.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 215, height: 140, alignItems: 'center', justifyContent: 'center' },
  pictureText: { fontSize: 64 },
  title: { fontSize: 18, fontWeight: '500', color: palette.text, marginTop: 10 },
  note: { fontSize: 13, color: '#999', marginTop: 8 },
});
