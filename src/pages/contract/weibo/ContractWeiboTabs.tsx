/*
 * Shows the Weibo lists behind a custom tab bar, with one `index` state as the only record of the
 * open tab. `TABS` drives both halves: the bar maps over it to draw the buttons, and `renderScene`
 * looks up the page for the route the pager asks for. A press sets `index`, which goes back into
 * the pager through `navigationState`.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Pager } from '@/components/Pager';
import { Text } from '@/components/Text';
import {
  ContractWeiboAll,
  ContractWeiboExpired,
  ContractWeiboRisk,
  ContractWeiboTiefen,
} from './ContractWeiboList';
import { palette } from '@/app/theme';

/**
 * The order here is the order on screen, and a position here is the value `index` holds, so the
 * first entry is the tab open at the start. To add a list, add an entry; the routes and the bar
 * follow.
 */
const TABS = [
  { key: 'all', title: '全部', Page: ContractWeiboAll },
  { key: 'gq', title: '授权过期', Page: ContractWeiboExpired },
  { key: 'tiefen', title: '铁粉', Page: ContractWeiboTiefen },
  { key: 'gw', title: '高危', Page: ContractWeiboRisk },
] as const;

/**
 * Derived from `TABS`, so route `i` and button `i` are the same tab. Built once outside the
 * component, the array keeps its identity between renders.
 */
const ROUTES = TABS.map(({ key, title }) => ({ key, title }));

/** The Weibo page of the contract home: four lists that only a tab press switches. */
export function ContractWeiboTabs() {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  return (
    <Pager
      navigationState={{ index, routes: ROUTES }}
      onIndexChange={setIndex}
      swipeEnabled={false}
      lazy
      initialLayout={{ width }}
      renderTabBar={() => (
        <View style={styles.bar} testID="weibo-tabs">
          {TABS.map((tab, i) => {
            const active = i === index;
            return (
              <Pressable
                key={tab.key}
                style={styles.tab}
                onPress={() => setIndex(i)}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                aria-selected={active}
                testID={`weibo-tab-${tab.key}`}
              >
                <Text style={active ? styles.active : styles.plain}>{tab.title}</Text>
                <View style={[styles.underline, active && styles.underlineOn]} />
              </Pressable>
            );
          })}
        </View>
      )}
      renderScene={({ route }) => {
        // Matched by key, not by position. Each route comes from `TABS`, so the null branch serves
        // the type of `find`, which may return undefined.
        const tab = TABS.find(t => t.key === route.key);
        return tab ? <tab.Page /> : null;
      }}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 44,
    backgroundColor: palette.surface,
    paddingHorizontal: 10,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  active: { fontSize: 18, fontWeight: 'bold', color: palette.text },
  plain: { fontSize: 13, color: palette.textSecondary },
  underline: { width: 24, height: 3, borderRadius: 2, marginTop: 4, marginBottom: 4 },
  underlineOn: { backgroundColor: '#FECC04' },
});
