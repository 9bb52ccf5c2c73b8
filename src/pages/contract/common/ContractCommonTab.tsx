/*
 * Draws a fixed tab bar above the account list of one platform and hands the member straight
 * through. It keeps no state, and its single tab is permanently selected and has no press handler.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { ContractCommonList } from './ContractCommonList';
import type { CommonMember } from './members';
import { palette } from '@/app/theme';

/** A platform page of the contract home: the one tab "全部" over the member's list. */
export function ContractCommonTab({ member, workId }: { member: CommonMember; workId: unknown }) {
  // `workId` goes down as `mediaType`, so it affects the row titles alone; the list takes its
  // request code from `member`. A mismatch between them would therefore change a title but not the
  // accounts loaded.
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <View style={styles.tab} accessibilityRole="tab" accessibilityState={{ selected: true }}>
          <Text style={styles.name}>全部</Text>
          <View style={styles.underline} />
        </View>
      </View>
      <ContractCommonList member={member} mediaType={workId} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    height: 50,
    backgroundColor: palette.surface,
    paddingHorizontal: 20,
    flexDirection: 'row',
  },
  tab: { justifyContent: 'flex-end', alignItems: 'center' },
  name: { fontSize: 18, fontWeight: 'bold', color: palette.text },
  underline: {
    width: 24,
    height: 3,
    borderRadius: 2,
    backgroundColor: '#FECC04',
    marginVertical: 6,
  },
});
