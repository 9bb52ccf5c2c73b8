/*
 * Shows an agent's members as a paged table, with invitation buttons and, for one of the two
 * types, sub-rows that fold. The chosen type goes to the pager as its address, and `fetchPage`
 * adds the keyword held in a ref. A type change, a pull to refresh, a successful invitation and
 * the parent's `getList` all end in `reload`, while a drag to the end asks for the next page. A
 * parent that searches must call `setKeyword` first and `getList` after it.
 */
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { DistributionApi, GroupApi, handleReply, type Paged, type PendingReply } from '@/api';
import { palette } from '@/app/theme';
import { Text } from '@/components/Text';
import { STANDARD_PAGE } from '@/lib/paging/pagedList';
import { useScrollEndPaging } from '@/lib/paging/ScrollEndPaging';
import { useStore } from '@/store/StoreContext';
import { AgentList } from './AgentList';
import type { KeywordListHandle } from './keywordList';
import { hasTypeButtons, readMemberItem, toggleFold, type MemberItem } from './members';

const REFRESH_HOLD_MS = 1000;
const TYPES = [
  { label: '我的会员', type: 1 },
  { label: '分销商', type: 2 },
];

/**
 * One member with the optional list below it. `position` is the row's index among the loaded rows
 * and identifies it for folding. The sub-rows come from `list_per_user`, which is already in the
 * item, so unfolding sends no request.
 */
function MemberRow({
  item,
  position,
  distributors,
  folded,
  onInvite,
  onToggle,
}: {
  item: MemberItem;
  position: number;
  /**
   * Turns on both the fifth cell and the sub-rows. The table head adds its fifth title under the
   * same condition, and the columns line up only while the two agree.
   */
  distributors: boolean;
  folded: boolean;
  onInvite: (item: MemberItem) => void;
  onToggle: (position: number) => void;
}) {
  return (
    <View testID={`agent-member-${item.id}`}>
      <View style={styles.row}>
        <Text style={styles.cell}>{item.id}</Text>
        <Text style={styles.cell}>{item.percent}</Text>
        <Text style={styles.cell}>￥{item.get_money}</Text>
        <View style={styles.cellBox}>
          <Pressable
            style={[styles.invite, item.joined && styles.joined]}
            onPress={() => onInvite(item)}
            accessibilityRole="button"
            testID={`agent-invite-${item.id}`}
          >
            <Text style={styles.inviteText}>{item.joined ? '已进群' : '邀请进群'}</Text>
          </Pressable>
        </View>
        {distributors ? (
          <View style={styles.cellBox}>
            <Pressable
              onPress={() => onToggle(position)}
              accessibilityRole="button"
              accessibilityLabel={folded ? '展开' : '收起'}
              testID={`agent-fold-${position}`}
            >
              <Text style={styles.toggle}>{folded ? '▸' : '▾'}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      {distributors && !folded
        ? item.list_per_user.map((sub, i) => (
            <View key={i} style={styles.sub} testID={`agent-sub-${position}-${i}`}>
              <Text style={[styles.subCell, { flex: 2 }]}>{sub.username}</Text>
              <Text style={[styles.subCell, { flex: 3 }]}>ID:{sub.id}</Text>
              <Text style={[styles.subCell, { flex: 4 }]}>{sub.jointime_text}加入</Text>
              <Text style={[styles.subCell, { flex: 4 }]}>佣金比例：{sub.percent}</Text>
            </View>
          ))
        : null}
    </View>
  );
}

/** The agent's members, and for a level-4 agent its distributors with their own members. */
export const AgentMemberManage = observer(
  forwardRef<KeywordListHandle>(function AgentMemberManage(_props, ref) {
    const store = useStore();
    const { width } = useWindowDimensions();
    // The type last requested, 0 until a button loads another one. Only type 2 shows the fold
    // column.
    const [type, setType] = useState(0);
    // The highlighted button. It starts at 1 while `type` starts at 0, so the first press on
    // button 1 still loads type 1 although that button already looks selected.
    const [current, setCurrent] = useState(1);
    // Index of the one folded row. The start value -1 matches no index, so the rows begin
    // unfolded.
    const [folded, setFolded] = useState(-1);
    // A ref, not state: changing the text causes no render and no request, and `fetchPage` reads
    // the value when it builds a request.
    const keyword = useRef('');
    // Holds the same number as `type`, but changes at once, whereas the state value is seen only
    // in the next render.
    const typeRef = useRef(0);

    const [list, pager] = useScrollEndPaging<MemberItem>({
      shape: STANDARD_PAGE,
      readRow: readMemberItem,
      refreshHoldMs: REFRESH_HOLD_MS,
      failureHolds: true,
      keyOf: () => undefined,
      // The address is the type as text, so "2" is turned back into 2 here.
      fetchPage: (address, page, limit) =>
        // Rows are read by `readMemberItem`.
        DistributionApi.GetUserList({
          type: Number(address),
          page,
          limit,
          keyword: keyword.current,
        }) as PendingReply<Paged<MemberItem>>,
    });
    // Keeps its identity as long as `pager` does, because the type is read from the ref and not
    // captured. `clear` is true for the first load and a type change, and false for `getList`, a
    // pull to refresh and the load after an invitation.
    const reload = useCallback(
      (clear = false) => void pager.firstPage(String(typeRef.current), { clear }),
      [pager],
    );

    useImperativeHandle(
      ref,
      () => ({
        setKeyword: text => {
          keyword.current = text;
        },
        getList: () => reload(),
      }),
      [reload],
    );
    // The effect event keeps `reload` out of the effect's dependencies, so this load belongs to
    // mounting and does not repeat when a callback changes.
    const onCreate = useEffectEvent(() => reload(true));
    useEffect(() => onCreate(), []);

    const choose = (next: number) => {
      setCurrent(next);
      if (next === typeRef.current) return;
      // Must come before `reload(true)`, which forms the address from this ref; in the other order
      // the previous type would be fetched.
      typeRef.current = next;
      setType(next);
      reload(true);
    };

    // On success the first page is read again, so the button's label follows the `joined` value of
    // the fresh rows and is not set locally.
    const onInvite = useCallback(
      (item: MemberItem) =>
        void handleReply(
          GroupApi.InvitationGroup({ user_id: item.id, group_id: item.groupChat_id }),
          { onSuccess: () => reload() },
        ),
      [reload],
    );
    const onToggle = useCallback((position: number) => setFolded(f => toggleFold(f, position)), []);
    const distributors = type === 2;
    // 45 is the side padding of 15 on both sides plus a gap of 15: at a width of 375 each button
    // gets 165.
    const buttonWidth = (width - 45) / 2;

    return (
      <View style={styles.page} testID="agent-members">
        <View style={styles.banner}>
          <Text style={styles.bannerText}>我的团队</Text>
        </View>
        {hasTypeButtons(store.userInfo.dl?.dl) ? (
          <View style={styles.types}>
            {TYPES.map(t => (
              <Pressable
                key={t.type}
                onPress={() => choose(t.type)}
                style={[styles.type, { width: buttonWidth }, t.type === current && styles.typeOn]}
                accessibilityRole="button"
                accessibilityState={{ selected: t.type === current }}
                testID={`agent-member-type-${t.type}`}
              >
                <Text style={t.type === current ? styles.typeTextOn : styles.typeText}>
                  {t.label}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <View style={styles.head}>
          {['ID', '佣金比例', '佣金', '群邀请', ...(distributors ? ['详情'] : [])].map(h => (
            <Text key={h} style={styles.cell}>
              {h}
            </Text>
          ))}
        </View>
        <AgentList
          list={list}
          renderItem={({ item }) => {
            // The renderer receives only the item, so its index is looked up by object identity in
            // the same array that the list draws.
            const position = list.rows.indexOf(item);
            return (
              <MemberRow
                item={item}
                position={position}
                distributors={distributors}
                folded={folded === position}
                onInvite={onInvite}
                onToggle={onToggle}
              />
            );
          }}
          onRefresh={() => reload()}
          onEnd={() => void pager.nextPage()}
          testID="agent-member-list"
        />
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  banner: {
    height: 91,
    marginHorizontal: 15,
    marginTop: 10,
    borderRadius: 8,
    backgroundColor: '#FFE9A8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { fontSize: 20, fontWeight: 'bold', color: '#B07A00' },
  types: { flexDirection: 'row', justifyContent: 'space-between', padding: 15 },
  type: {
    height: 40,
    borderRadius: 6,
    backgroundColor: '#F4F4F4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  typeOn: { backgroundColor: palette.accent },
  typeText: { color: '#999', fontSize: 14 },
  typeTextOn: { color: '#333', fontSize: 14, fontWeight: '500' },
  head: { flexDirection: 'row', backgroundColor: '#F2F2F2', height: 36, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  cell: { flex: 1, textAlign: 'center', fontSize: 13, color: '#333' },
  cellBox: { flex: 1, alignItems: 'center' },
  invite: {
    width: 66,
    height: 24,
    borderRadius: 12,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  joined: { backgroundColor: '#EFEFEF' },
  inviteText: { fontSize: 12, color: '#333' },
  toggle: { fontSize: 18, color: '#999', width: 20, height: 20, textAlign: 'center' },
  sub: {
    flexDirection: 'row',
    backgroundColor: '#FBFBFB',
    marginHorizontal: 20,
    paddingVertical: 6,
  },
  subCell: { fontSize: 11, color: '#666', textAlign: 'center' },
});
