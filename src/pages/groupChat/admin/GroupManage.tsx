/*
 * Offers two rows that lead to the hand-over page and the administrators page, passing the group
 * id on. It loads nothing itself; GroupSet renders the entry to this menu only when the role's
 * rights include groupManage.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '@/app/theme';
import { CellButton } from '@/components/CellButton';
import { HeaderBand } from '@/components/HeaderBand';
import { push } from '@/router/navigation';
import { useSceneParams } from '@/router/useSceneParams';
import { textOf } from '@/utils/loose';

/** The owner's management menu. */
export default function GroupManage() {
  // The id is turned into text once here, so both target pages receive the same value under
  // group_id.
  const groupId = textOf(useSceneParams('GroupManage').group_id);
  return (
    <View style={styles.page} testID="group-manage">
      <HeaderBand title="群管理" background={palette.accent} testID="group-manage-header" />
      <CellButton
        text_l_top="群主转让"
        btnContainer={styles.row}
        onPress={() => push('GiveGroup', { group_id: groupId })}
        testID="group-manage-transfer"
      />
      <CellButton
        text_l_top="群管理员"
        btnContainer={styles.row}
        onPress={() => push('GroupManageUser', { group_id: groupId })}
        testID="group-manage-admins"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.formBackground },
  row: { backgroundColor: palette.surface, marginTop: 10 },
});
