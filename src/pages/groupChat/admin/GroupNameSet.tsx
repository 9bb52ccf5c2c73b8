/*
 * Edits the group name in local state, starting from the name passed by the calling page, and
 * sends it when the button is pressed. On success the store gets the new name and its
 * isEditUserInfo signal before the page pops, so GroupSet, which watches that signal, reloads its
 * detail. The button is disabled while a save is running.
 */
import React, { useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { GroupApi } from '@/api';
import { palette } from '@/app/theme';
import { Button } from '@/components/Button';
import { HeaderBand } from '@/components/HeaderBand';
import { Text, TextInput } from '@/components/Text';
import { useBusyAction } from '@/lib/request';
import { pop } from '@/router/navigation';
import { useSceneParams } from '@/router/useSceneParams';
import { useStore } from '@/store/StoreContext';
import { textOf } from '@/utils/loose';
import img_group from '@/assets/test/group.png';

/** Renames the group. */
export default observer(function GroupNameSet() {
  const params = useSceneParams('GroupNameSet');
  const groupId = textOf(params.group_id);
  const store = useStore();
  // The parameter is only the initial value; after the first render the field belongs to the
  // user's typing, and later parameter changes do not overwrite it.
  const [name, setName] = useState(textOf(params.group_name));
  const save = useBusyAction(
    (groupName: string) => GroupApi.EditGroupName({ group_id: groupId, group_name: groupName }),
    {
      clears: 'afterAny',
      // Runs only for a successful reply. Any other result leaves the page open with the typed
      // text still in the field, so the user can press the button again.
      onSuccess: () => {
        store.editCurGroupName(name);
        // GroupSet and GroupManageUser list this signal in reloadOn. Without it, the settings page
        // underneath would go on showing the old name after the pop.
        store.editIsEditUserInfo();
        pop();
      },
    },
  );
  // The page itself is a Pressable so that a press outside the input closes the keyboard. Setting
  // accessible to false keeps it from being merged into one element for screen readers, which
  // would hide the input and the button.
  return (
    <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false} testID="name-set">
      <HeaderBand title="群名称设置" background={palette.accent} testID="name-set-header" />
      <Text style={styles.title}>修改群聊名称</Text>
      <Text style={styles.note}>修改群聊名称后，将在群立通知其他成员</Text>
      <View style={styles.row}>
        <Image source={img_group} style={styles.picture} />
        <TextInput
          style={styles.input}
          value={name}
          onChangeText={setName}
          placeholder="请输入群名称"
          placeholderTextColor={palette.textMuted}
          clearButtonMode="always"
          testID="name-set-input"
        />
      </View>
      <View style={styles.bottom}>
        <Button
          label="完成"
          btnStyle={styles.button}
          labelStyle={styles.label}
          disabled={save.busy}
          onPress={() => void save.run(name)}
          testID="name-set-save"
        />
      </View>
    </Pressable>
  );
});

/**
 * bottom is positioned absolutely, which pins the button 40 above the page's lower edge whatever
 * the height of the content above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  title: {
    marginTop: 40,
    textAlign: 'center',
    fontSize: 19,
    fontWeight: 'bold',
    color: palette.text,
  },
  note: { marginTop: 10, textAlign: 'center', fontSize: 13, color: palette.textSecondary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 30,
    marginHorizontal: 15,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.divider,
  },
  picture: { width: 40, height: 40, borderRadius: 5, marginRight: 10 },
  input: { flex: 1, fontSize: 15, color: palette.text, padding: 0 },
  bottom: { position: 'absolute', left: 30, right: 30, bottom: 40 },
  button: { height: 45, borderRadius: 23, backgroundColor: palette.accent, borderWidth: 0 },
  label: { fontSize: 16, color: palette.text },
});
