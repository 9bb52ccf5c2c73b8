/*
 * Shows the joined groups under a search box that only opens the `ApplyJoinGroup` page, plus a
 * floating create button for some users. The button needs `dl` to be 4 and the server not to have
 * said that the user already owns a group. `askOwnsGroup` puts that question on mount and again on
 * two store signals. Its answer is kept twice, in a ref for the guard and in state for the
 * drawing.
 */
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { GroupApi, handleReply } from '@/api';
import { palette } from '@/app/theme';
import { HEADER_INSET } from '@/components/HeaderBand';
import { Text } from '@/components/Text';
import { push } from '@/router/navigation';
import { useStore } from '@/store/StoreContext';
import { useStoreReaction } from '@/store/useStoreReaction';
import { looseIs } from '@/utils/loose';
import { JoinedGroupList } from './list/JoinedGroupList';
import img_search from '@/assets/search/search.png';
import img_add from '@/assets/chat/add.png';

/** The Group chat tab: search box, joined groups, and the create button of level-4 agents. */
export default observer(function GroupChat() {
  const store = useStore();
  const [createHidden, setCreateHidden] = useState(false);
  // Mirrors `createHidden` for `askOwnsGroup`: a ref changes at once, while state is seen only
  // after the next render. Nothing here sets it back, so the button stays hidden until the screen
  // is mounted anew.
  const hidden = useRef(false);
  // Read during render inside `observer`, so the button follows a change of level in the store.
  const levelFour = looseIs(store.userInfo.dl?.dl, 4);

  const askOwnsGroup = () => {
    // No request goes out without a token, for another level, or once ownership is known. The
    // level is read from the store again, not from `levelFour`, so that a store reaction tests the
    // current value and not that of an earlier render.
    if (!store.token || !looseIs(store.userInfo.dl?.dl, 4) || hidden.current) return;
    // Only success is handled here: after a failure both flags keep their values, and a later
    // signal may ask again.
    void handleReply(GroupApi.InvitationUserList(), {
      onSuccess: (_reply, info) => {
        // A reply that reports no group changes nothing, so the question stays open for the next
        // signal.
        if (!info.ownsGroup) return;
        hidden.current = true;
        setCreateHidden(true);
      },
    });
  };
  // The effect event lets the mount effect keep an empty dependency list and still call the
  // current `askOwnsGroup`.
  const askAtCreation = useEffectEvent(askOwnsGroup);
  useEffect(() => askAtCreation(), []);
  // User data may change after mount, for instance when the level becomes 4, and the first
  // question would then have been skipped by the guard.
  useStoreReaction(() => store.userInfo, askOwnsGroup);
  useStoreReaction(() => store.isEditUserInfo, askOwnsGroup);

  return (
    <View style={styles.page} testID="group-chat">
      <View style={[styles.band, { paddingTop: HEADER_INSET.standard }]}>
        <Pressable
          style={styles.search}
          onPress={() => push('ApplyJoinGroup')}
          testID="group-search"
        >
          <Image source={img_search} style={styles.searchIcon} />
          <Text style={styles.searchText}>请输入关键词</Text>
        </Pressable>
      </View>
      <JoinedGroupList />
      {levelFour && !createHidden ? (
        <Pressable
          style={styles.create}
          onPress={() => push('NewAddChatGroup')}
          testID="group-create"
        >
          <Image source={img_add} style={styles.createIcon} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  band: { backgroundColor: palette.accent, paddingHorizontal: 15, paddingBottom: 10 },
  search: {
    height: 34,
    borderRadius: 17,
    backgroundColor: palette.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchIcon: { width: 16, height: 16, marginRight: 6 },
  searchText: { fontSize: 14, color: palette.textMuted },
  create: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  createIcon: { width: 28, height: 28 },
});
