/*
 * Draws one search box over three sub-tabs and passes what is typed to the list in front. The page
 * owns the tab index and the text in the box; each list keeps its own keyword and is reached
 * through a ref handle, with `setKeyword` while typing and `getList` when the edit ends. The
 * statistics tab has no handle, so typing there changes only the box.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Pager } from '@/components/Pager';
import { palette } from '@/app/theme';
import { FlexibleTabBar } from '@/components/FlexibleTabBar';
import { HEADER_INSET } from '@/components/HeaderBand';
import { Text, TextInput } from '@/components/Text';
import { push } from '@/router/navigation';
import { AgentMemberManage } from './AgentMemberManage';
import { AgentOrderManage } from './AgentOrderManage';
import { AgentStatistics } from './AgentStatistics';
import type { KeywordListHandle } from './keywordList';

/**
 * The positions matter: `front` maps index 0 to the orders and 1 to the members, so a new order
 * here needs the same change there.
 */
const ROUTES = [
  { key: 'orders', title: '订单管理' },
  { key: 'members', title: '会员管理' },
  { key: 'statistics', title: '收益统计' },
];

/** The agent's workplace: a search bar over the orders, members and statistics sub-tabs. */
export default function Agent() {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [search, setSearch] = useState('');
  const orders = useRef<KeywordListHandle>(null);
  const members = useRef<KeywordListHandle>(null);
  // Looks the handle up at each call, because a ref is null until its scene has mounted. Callers
  // use `?.`, so a missing list is simply skipped.
  const front = () => (index === 0 ? orders.current : index === 1 ? members.current : null);

  const onChange = (text: string) => {
    setSearch(text);
    front()?.setKeyword(text);
  };
  // Submitting, ending the edit and losing focus are all wired to this, so one edit can call
  // `getList` more than once.
  const onEndEditing = () => front()?.getList();
  const onIndexChange = (next: number) => {
    setIndex(next);
    // Empties the box without going through `onChange`, so neither list's keyword is cleared.
    // After a search for '点赞' in the orders and a visit to the members, the box is blank, yet the
    // next order filter still sends '点赞'.
    setSearch('');
  };

  return (
    <View style={styles.page} testID="agent">
      <View style={styles.band}>
        <View style={styles.pill}>
          <Text style={styles.searchIcon}>⌕</Text>
          <TextInput
            style={styles.input}
            value={search}
            onChangeText={onChange}
            onEndEditing={onEndEditing}
            onSubmitEditing={onEndEditing}
            onBlur={onEndEditing}
            placeholder="请输入关键字"
            placeholderTextColor="#999"
            returnKeyType="search"
            testID="agent-search"
          />
        </View>
        <Pressable
          onPress={() => push('Invitation')}
          accessibilityRole="button"
          accessibilityLabel="邀请"
          style={styles.invite}
          testID="agent-invite"
        >
          <Text style={styles.inviteText}>邀请</Text>
        </Pressable>
      </View>
      <Pager
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={onIndexChange}
        initialLayout={{ width }}
        lazy
        renderTabBar={props => (
          <FlexibleTabBar
            {...props}
            backgroundColor="#fff"
            activeColor="#333"
            inactiveColor="#333"
            tabUnderlineDefaultWidth={20}
            tabUnderlineScaleX={3}
            underlineStyle={styles.underline}
            testID="agent-tabs"
          />
        )}
        renderScene={({ route }) => {
          // The refs tie each list to the search box; without them `front` would find nothing to
          // notify.
          if (route.key === 'orders') return <AgentOrderManage ref={orders} />;
          if (route.key === 'members') return <AgentMemberManage ref={members} />;
          return <AgentStatistics />;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  band: {
    paddingTop: HEADER_INSET.standard + 8,
    paddingBottom: 8,
    paddingHorizontal: 15,
    backgroundColor: '#FFC50F',
    flexDirection: 'row',
    alignItems: 'center',
  },
  pill: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchIcon: { fontSize: 16, color: '#999', marginRight: 6 },
  input: { flex: 1, fontSize: 14, color: '#333', paddingVertical: 0 },
  invite: { marginLeft: 12 },
  inviteText: { fontSize: 14, color: '#333', fontWeight: '500' },
  underline: { backgroundColor: '#FECC04', height: 2 },
});
