/*
 * Draws one paged list of messages for a given kind and keeps it current. Page 1 is loaded on
 * mounting, on a pull to refresh and on those changes of `systemMsgType` that concern the kind;
 * later pages come when the list is scrolled to its end. The rows and paging flags come from
 * `useScrollEndPaging`, while the per-kind rules (request type, icons, pictures, reloads, end of
 * drag) come from `newsKinds`. A loaded first page also refreshes the unread count in the shared
 * store.
 */
import React, { useCallback, useEffect, useEffectEvent } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { MarketApi, UserApi, handleReply } from '@/api';
import { palette } from '@/app/theme';
import { Empty } from '@/components/Empty';
import { List } from '@/components/List';
import { Text } from '@/components/Text';
import { STANDARD_PAGE } from '@/lib/paging/pagedList';
import { useScrollEndPaging } from '@/lib/paging/ScrollEndPaging';
import { LIST_REFRESH_HOLD_MS, SCREEN_LIST } from '@/lib/paging/usePagedList';
import type { NewsRow } from '@/domain/member';
import { push } from '@/router/navigation';
import { useStore } from '@/store/StoreContext';
import { useStoreReaction } from '@/store/useStoreReaction';
import { textOf } from '@/utils/loose';
import { setSpText } from '@/utils/scale';
import {
  NEWS_TYPE,
  dragReachesEnd,
  newsIcon,
  reloadsOn,
  showsAvatar,
  type NewsKind,
} from './newsKinds';

const nothing = () => {};
/**
 * Chooses which of two end-of-list events asks for the next page: `onEndReached` on the web, the
 * end of a drag elsewhere. Just one is attached, so a single scroll does not ask through both.
 */
const web = Platform.OS === 'web';

/** One list of the message centre: system messages or notices. */
export function NewsTab({ kind }: { kind: NewsKind }) {
  const store = useStore();
  const [list, pager] = useScrollEndPaging<NewsRow>({
    fetchPage: (_address, page, limit) => UserApi.NewsList({ type: NEWS_TYPE[kind], page, limit }),
    shape: STANDARD_PAGE,
    refreshHoldMs: LIST_REFRESH_HOLD_MS,
    failureHolds: true,
    // No row is given an identity, in line with the list below, which keys rows by position.
    keyOf: () => undefined,
    // The unread count is asked for again with each first page, whichever kind loaded it. A reply
    // without `num` stores 0.
    onFirstPage: () => {
      void handleReply(MarketApi.GetSystemMsgCount(), {
        onSuccess: reply => store.editUnReadSystemMsgCount(Number(reply.data?.num ?? 0)),
      });
    },
  });
  const firstPage = useCallback(() => void pager.firstPage(SCREEN_LIST), [pager]);
  // The effect event lets the mount effect call the current `firstPage` with an empty dependency
  // list, so a new `pager` would not start another load.
  const loadOnMount = useEffectEvent(firstPage);
  useEffect(() => loadOnMount(), []);
  useStoreReaction(
    () => store.systemMsgType,
    value => {
      // The notice list reloads on every change of the value, the system list only on a
      // `NoticeSystem` one. With both mounted, a change to another type therefore reloads one list
      // and not the other.
      if (reloadsOn(kind, value)) firstPage();
    },
  );

  const onEnd = useCallback(() => void pager.nextPage(), [pager]);
  const onScrollEndDrag = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The rule has three results: null at the top, false short of the end and true at it; only
      // true loads. On the notice tab an offset of 399 with a 600 high view and 1000 of content
      // gives 399 + 1 + 600 = 1000, which counts as the end.
      if (dragReachesEnd(kind, event.nativeEvent, Platform.OS) === true) onEnd();
    },
    [kind, onEnd],
  );

  const renderItem = ({ item, index }: { item: NewsRow; index: number }) => {
    const mark = newsIcon(kind, item.type);
    // The system list shows the short `instructions`; the full `content` of such a row is left to
    // the detail screen. Notices show `content` here, since their rows cannot be pressed.
    const body = kind === 'system' ? textOf(item.instructions) : textOf(item.content);
    // An empty string means no picture. It results for system rows, for notice types outside 2, 4,
    // 6 and 8, and for a row whose address is empty.
    const avatar = kind === 'notice' && showsAvatar(item.type) ? textOf(item.avatar) : '';
    return (
      <TouchableOpacity
        style={styles.card}
        disabled={kind !== 'system'}
        onPress={() => push('SystemMsgDetail', { item })}
        testID={`news-${kind}-row-${index}`}
      >
        <View style={styles.title}>
          {mark ? (
            <Image
              source={mark.source}
              style={[styles.icon, { width: mark.width, height: mark.height }]}
              testID={`news-${kind}-icon-${index}`}
            />
          ) : null}
          <Text style={styles.titleText} numberOfLines={1}>
            {textOf(item.type_text)}
          </Text>
        </View>
        <View style={styles.body}>
          {avatar ? (
            <Image
              source={{ uri: avatar }}
              style={styles.avatar}
              testID={`news-${kind}-avatar-${index}`}
            />
          ) : null}
          <Text style={styles.bodyText}>{body}</Text>
        </View>
      </TouchableOpacity>
    );
  };

  // `firstPage` serves both the pull to refresh and the automatic reloads. Keys are row positions,
  // so after a reload a key may stand for a different message; state kept inside a row would not
  // follow its message.
  return (
    <List<NewsRow>
      data={list.rows}
      renderItem={renderItem}
      keyExtractor={(_row, index) => String(index)}
      hasMore={list.hasMore}
      infiniteScroll={list.loading}
      refreshing={list.refreshing}
      onRefresh={firstPage}
      onEndReached={web ? onEnd : undefined}
      onScrollEndDrag={web ? undefined : onScrollEndDrag}
      ListEmptyComponent={<Empty onPress={nothing} />}
      contentContainerStyle={styles.content}
      testID={`news-${kind}`}
    />
  );
}

/**
 * These fix the kind, so the pager can mount either list without props.
 */
export const NewsSystemTab = () => <NewsTab kind="system" />;
export const NewsNoticeTab = () => <NewsTab kind="notice" />;

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 15, paddingTop: 10, paddingBottom: 10 },
  card: {
    marginBottom: 10,
    borderRadius: 8,
    backgroundColor: palette.surface,
    paddingHorizontal: 12,
  },
  title: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  icon: { marginRight: 6 },
  titleText: { flex: 1, fontSize: setSpText(14), color: palette.text, fontWeight: 'bold' },
  body: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10 },
  avatar: { width: 35, height: 35, borderRadius: 4, marginRight: 8 },
  bodyText: { flex: 1, fontSize: setSpText(13), color: palette.textSecondary, lineHeight: 20 },
});
