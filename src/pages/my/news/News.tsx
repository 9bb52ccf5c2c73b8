/*
 * Lays out the message centre as a header band above a two-tab pager whose tab bar is custom
 * drawn. The selected index lives here and passes to `Pager`, which reports changes back through
 * `setIndex`. Each scene is a separate list component that does its own loading, so this component
 * holds no messages.
 */
import React, { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Pager } from '@/components/Pager';
import { palette } from '@/app/theme';
import { FlexibleTabBar } from '@/components/FlexibleTabBar';
import { HeaderBand } from '@/components/HeaderBand';
import { NewsNoticeTab, NewsSystemTab } from './NewsTab';

/**
 * The order sets the tab order, and index 0 opens first. `renderScene` compares only with
 * 'system', so a further key would show the notice list.
 */
const ROUTES = [
  { key: 'system', title: '系统消息' },
  { key: 'notice', title: '通知' },
];

/** The message centre: system messages and notices, each a paged list. */
export default function News() {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.page} testID="news">
      <HeaderBand title="消息" background={palette.accent} />
      <View style={styles.bandFoot} />
      <Pager
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        // The notice list is built, and loads, the first time it is shown.
        lazy
        renderLazyPlaceholder={() => <View style={styles.page} />}
        style={styles.pager}
        renderTabBar={props => (
          <View style={styles.tabBar}>
            <FlexibleTabBar
              {...props}
              backgroundColor={palette.surface}
              tabUnderlineDefaultWidth={40}
              tabUnderlineScaleX={3}
              activeColor={palette.text}
              inactiveColor={palette.textMuted}
              style={styles.strip}
              underlineStyle={styles.underline}
              testID="news-tabs"
            />
          </View>
        )}
        renderScene={({ route }) =>
          route.key === 'system' ? <NewsSystemTab /> : <NewsNoticeTab />
        }
      />
    </View>
  );
}

/**
 * The pager's margin of -25 cancels the 25 height of `bandFoot`, so the rounded tab bar starts
 * over the accent-coloured strip.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  bandFoot: { height: 25, backgroundColor: palette.accent },
  pager: { marginTop: -25 },
  tabBar: { marginHorizontal: 15, borderRadius: 8, overflow: 'hidden' },
  strip: { height: 50, borderBottomWidth: 0 },
  underline: { backgroundColor: '#FECC04', height: 2 },
});
