/*
 * Creates a group in three steps: pick members, name the group in a modal, then enter the new chat
 * from the success message. The invitee list loads first, and its reply also tells whether the
 * user already owns a group. That fact is kept in ownsGroup, which the confirm button checks
 * before it opens the name dialog. A successful creation closes the dialog, stores the new group
 * for enter, and sets ownsGroup so that a second creation is stopped on the page.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { GroupApi } from '@/api';
import { palette, surfaces } from '@/app/theme';
import { Button } from '@/components/Button';
import { HeaderBand } from '@/components/HeaderBand';
import { List } from '@/components/List';
import { Message, type MessageHandle } from '@/components/Message';
import { Text, TextInput } from '@/components/Text';
import { toast } from '@/components/toast';
import type { CreatedGroup, Invitee } from '@/domain/groups';
import { useBusyAction, useLoad } from '@/lib/request';
import { replace } from '@/router/navigation';
import { useStore } from '@/store/StoreContext';
import { textOf } from '@/utils/loose';
import { PersonRow, type PersonRowData } from './PersonRow';
import { useRefreshHold } from './refreshHold';
import { SearchField } from './SearchField';
import img_created from '@/assets/login/reset_success.png';

/**
 * The position is set as the toast default before showing, so it also holds for later toasts that
 * name no position.
 */
const centred = (text: string) => {
  toast.setDefaultPosition('center');
  toast.show(text);
};

/** An agent's own group: pick members, name it, create it. */
export default observer(function NewAddChatGroup() {
  const store = useStore();
  const { width } = useWindowDimensions();
  const [rows, setRows] = useState<PersonRowData[]>([]);
  const [picked, setPicked] = useState<string[]>([]);
  const [search, setSearch] = useState('');
  const [naming, setNaming] = useState(false);
  const [name, setName] = useState('');
  // A ref is enough here because only the press handler reads it and nothing drawn depends on it.
  // Within this page it only ever goes from false to true.
  const ownsGroup = useRef(false);
  // Filled by a successful creation and read by enter when the success button is pressed.
  const created = useRef<CreatedGroup | null>(null);
  const success = useRef<MessageHandle>(null);
  const hold = useRefreshHold();

  const load = useLoad<Invitee[]>({
    request: () => GroupApi.InvitationUserList(),
    onSuccess: (reply, info) => {
      // Owning a group still counts as a successful load: the server's message is shown and the
      // list is filled all the same. Only the confirm button changes its behaviour.
      if (info.ownsGroup) {
        centred(textOf(reply.msg));
        ownsGroup.current = true;
      }
      // Keys are made text because picks are compared with includes and later joined. Data that is
      // no array leaves the list empty.
      setRows(
        (Array.isArray(reply.data) ? reply.data : []).map(u => ({
          key: textOf(u.id),
          avatar: u.avatar,
          username: u.username,
        })),
      );
      hold.stopLater();
    },
    onRefused: hold.stop,
  });

  // Only a name with no characters becomes null; one made of spaces is sent as typed. The OK
  // button is disabled while create.busy is set, so a double tap sends one request.
  const create = useBusyAction(
    (userIds: string, groupName: string) =>
      GroupApi.CreateGroup({ user_ids: userIds, group_name: groupName === '' ? null : groupName }),
    {
      clears: 'afterAny',
      // Runs on success only. After a refusal the dialog stays open with its name, ready for
      // another try.
      onSuccess: reply => {
        setNaming(false);
        success.current?.open();
        // A success without data leaves null here, and enter then does nothing.
        created.current = reply.data ?? null;
        // One group per owner: a further "确认创建" is refused here.
        ownsGroup.current = true;
        // Flips store.isEditUserInfo, as the other group edits do.
        store.editIsEditUserInfo();
      },
    },
  );

  // No dependencies are needed because the updater works from the current picks alone. A repeated
  // key returns the same array, so the order stays that of the first taps: 12, 7, 12 gives [12,
  // 7].
  const onPick = useCallback(
    (key: string) => setPicked(now => (now.includes(key) ? now : [...now, key])),
    [],
  );
  // Built anew on each render so that it sees the current picks; onPick stays the same, so rows
  // whose pick state is unchanged can skip theirs.
  const renderItem = ({ item }: { item: PersonRowData }) => (
    <PersonRow row={item} picked={picked.includes(item.key)} label="添加" onPick={onPick} />
  );

  // An owner is turned away here, before any name is asked for and without a request.
  const onConfirm = () => {
    if (ownsGroup.current) centred('您已有群，请不要重复创建！');
    else setNaming(true);
  };
  const enter = () => {
    const group = created.current;
    if (!group) return;
    // The success message is closed before the chat takes this page's place.
    success.current?.close();
    replace('Chat', { group_id: textOf(group.group_id), title: textOf(group.group_name) });
  };
  // The picture keeps a 299 to 220 ratio: a window 375 wide gives 375 - 76 = 299 across and 299 *
  // 220 / 299 = 220 high.
  const pictureWidth = width - 76;

  return (
    <View style={styles.page} testID="new-group">
      <HeaderBand title="创建群聊" background={palette.accent} testID="new-group-header" />
      <SearchField value={search} onChangeText={setSearch} />
      <List<PersonRowData>
        style={styles.list}
        contentContainerStyle={styles.content}
        data={rows}
        renderItem={renderItem}
        keyField="key"
        extraData={picked}
        refreshing={hold.refreshing}
        onRefresh={() => {
          // The hold starts before the request, and the load's callbacks end it.
          hold.start();
          void load.reload();
        }}
        hasMore={false}
      />
      <View style={styles.bar}>
        <Button
          label="确认创建"
          btnStyle={styles.confirm}
          labelStyle={styles.confirmLabel}
          onPress={onConfirm}
          testID="new-group-confirm"
        />
      </View>
      <Modal
        transparent
        visible={naming}
        animationType="fade"
        onRequestClose={() => setNaming(false)}
      >
        <View style={styles.backdrop}>
          <View style={styles.dialog} testID="new-group-name-dialog">
            <Text style={styles.dialogTitle}>请输入创建群的名称</Text>
            <TextInput
              style={styles.nameInput}
              value={name}
              onChangeText={setName}
              underlineColorAndroid="transparent"
              returnKeyType="done"
              testID="new-group-name"
            />
            <View style={styles.actions}>
              <Pressable
                style={[styles.action, styles.ok]}
                disabled={create.busy}
                onPress={() => void create.run(picked.join(','), name)}
                testID="new-group-name-ok"
              >
                <Text style={styles.actionLabel}>确定</Text>
              </Pressable>
              <Pressable
                style={[styles.action, styles.cancel]}
                onPress={() => setNaming(false)}
                testID="new-group-name-cancel"
              >
                <Text style={styles.actionLabel}>取消</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
      <Message
        ref={success}
        position="center"
        imgSrc={img_created}
        contentStyle={{ width: pictureWidth, height: (pictureWidth * 220) / 299 }}
        title="创建成功"
        btnTitle="进入群聊"
        onPress={enter}
        testID="new-group-success"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.formBackground },
  list: { flex: 1 },
  content: { paddingBottom: 90 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.surface,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  confirm: { height: 45, borderRadius: 23, backgroundColor: palette.accent, borderWidth: 0 },
  confirmLabel: { fontSize: 16, color: palette.text },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.backdrop,
  },
  dialog: { ...surfaces.dialog, width: 300, padding: 20 },
  dialogTitle: { fontSize: 16, color: palette.text, textAlign: 'center', marginBottom: 15 },
  nameInput: {
    height: 40,
    fontSize: 15,
    color: palette.text,
    backgroundColor: palette.formBackground,
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  actions: { flexDirection: 'row', marginTop: 20, gap: 15 },
  action: { flex: 1, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  ok: { backgroundColor: palette.accent },
  cancel: { borderWidth: 1, borderColor: palette.accent },
  actionLabel: { fontSize: 15, color: palette.text },
});
