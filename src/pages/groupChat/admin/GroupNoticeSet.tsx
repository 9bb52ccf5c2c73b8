/*
 * Takes a new notice as free text and saves it for the group. The text passes an emoji check
 * inside the busy action, so a rejected notice never becomes a request. A successful save raises
 * the store signal that GroupSet reloads on, then pops the page. The strip above the input shows
 * the current user and the date.
 */
import React, { useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { GroupApi } from '@/api';
import { palette } from '@/app/theme';
import { Button } from '@/components/Button';
import { HeaderBand } from '@/components/HeaderBand';
import { Text, TextInput } from '@/components/Text';
import { toast } from '@/components/toast';
import { hasEmoji } from '@/domain/groups';
import { useBusyAction } from '@/lib/request';
import { pop } from '@/router/navigation';
import { useSceneParams } from '@/router/useSceneParams';
import { useStore } from '@/store/StoreContext';
import { textOf } from '@/utils/loose';
import { noticeDate } from './noticeDate';
import img_user from '@/assets/common/user.png';

/** Writes the group notice. */
export default observer(function GroupNoticeSet() {
  const groupId = textOf(useSceneParams('GroupNoticeSet').group_id);
  const store = useStore();
  // Starts blank on purpose of a new entry: the current notice is not passed to this page, which
  // receives just the group id.
  const [text, setText] = useState('');
  // The initialiser function runs once, on the first render, so the date shown stays fixed while
  // typing causes further renders.
  const [now] = useState(() => noticeDate(new Date()));
  const save = useBusyAction(
    (notice: string) => {
      // Checked when saving, not while typing, so the user may enter anything and learns of the
      // rule on pressing the button.
      if (hasEmoji(notice)) {
        // The position is set before show so that it applies to this message, the same pair of
        // calls as centred in GroupSet.
        toast.setDefaultPosition('center');
        toast.show('不能包含表情等特殊符号！');
        // Null instead of a reply tells the action that no request was made. The typed text is not
        // touched, so it can be corrected and saved again.
        return null;
      }
      return GroupApi.EditGroupNotice({ group_id: groupId, notice });
    },
    {
      clears: 'afterAny',
      // The signal comes before the pop: GroupSet's detail load watches it and fetches the notice
      // row again.
      onSuccess: () => {
        store.editIsEditUserInfo();
        pop();
      },
    },
  );
  // A falsy avatar text selects the bundled picture, so the image is not given an empty address.
  const avatar = textOf(store.userInfo.avatar);
  return (
    <Pressable
      style={styles.page}
      onPress={Keyboard.dismiss}
      accessible={false}
      testID="notice-set"
    >
      <HeaderBand title="群公告设置" background={palette.accent} testID="notice-set-header" />
      <View style={styles.strip}>
        <Image source={avatar ? { uri: avatar } : img_user} style={styles.avatar} />
        <View>
          <Text style={styles.name}>{textOf(store.userInfo.username)}</Text>
          <Text style={styles.date}>{now}</Text>
        </View>
      </View>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={setText}
        placeholder="请输入"
        placeholderTextColor={palette.textMuted}
        multiline
        textAlignVertical="top"
        testID="notice-set-input"
      />
      <View style={styles.bottom}>
        <Button
          label="保存"
          btnStyle={styles.button}
          labelStyle={styles.label}
          disabled={save.busy}
          onPress={() => void save.run(text)}
          testID="notice-set-save"
        />
      </View>
    </Pressable>
  );
});

/**
 * input sets minHeight rather than height, so the multiline field can grow beyond 140 as lines are
 * added.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  strip: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  avatar: { width: 40, height: 40, borderRadius: 5, marginRight: 10 },
  name: { fontSize: 15, color: palette.text },
  date: { fontSize: 12, color: palette.textMuted, marginTop: 4 },
  input: {
    minHeight: 140,
    marginHorizontal: 15,
    padding: 10,
    fontSize: 14,
    color: palette.text,
    backgroundColor: palette.formBackground,
    borderRadius: 5,
  },
  bottom: { position: 'absolute', left: 30, right: 30, bottom: 40 },
  button: { height: 45, borderRadius: 23, backgroundColor: palette.accent, borderWidth: 0 },
  label: { fontSize: 16, color: palette.text },
});
