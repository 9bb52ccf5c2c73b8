/*
 * Hosts two swipeable pages under a header, one with the rules and one with the score. The
 * selected index is held here and passed to the pager, which reports swipes and tab presses back
 * through setIndex. Since pages are built lazily, the score page sends its requests when it is
 * first shown, not when the screen opens.
 */
import React, { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Pager } from '@/components/Pager';
import { palette } from '@/app/theme';
import { FlexibleTabBar } from '@/components/FlexibleTabBar';
import { HeaderBand } from '@/components/HeaderBand';
import { LevelRulesTab } from './LevelRulesTab';
import { LevelSignTab } from './LevelSignTab';

/**
 * The order sets the tab order, and index 0 opens first. renderScene tests for 'rules' alone, so a
 * third route would show the sign page until it gets its own branch.
 */
const ROUTES = [
  { key: 'rules', title: '星级指数规则' },
  { key: 'sign', title: '星级指数' },
];

/** The star index: its rules, and the score with the check-in calendar. */
export default function Level() {
  // Gives the pager a width for its first layout, before it has measured itself.
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.page} testID="level">
      <HeaderBand title="星级指数" background={palette.accent} />
      <View style={styles.bandFoot} />
      <Pager
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        // Each page is built the first time it is shown.
        lazy
        renderLazyPlaceholder={() => <View style={styles.page} />}
        style={styles.pager}
        renderTabBar={props => (
          <View style={styles.tabBar}>
            <FlexibleTabBar
              {...props}
              backgroundColor={palette.surface}
              activeColor={palette.text}
              inactiveColor={palette.textMuted}
              style={styles.strip}
              underlineStyle={styles.underline}
              testID="level-tabs"
            />
          </View>
        )}
        renderScene={({ route }) => (route.key === 'rules' ? <LevelRulesTab /> : <LevelSignTab />)}
      />
    </View>
  );
}

/**
 * The pager's -25 margin cancels the 25 high bandFoot, so the 50 high tab strip sits half on the
 * coloured band and half on the page background. Change these three together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  bandFoot: { height: 25, backgroundColor: palette.accent },
  pager: { marginTop: -25 },
  tabBar: { marginHorizontal: 15, borderRadius: 8, overflow: 'hidden' },
  strip: { height: 50, borderBottomWidth: 0 },
  underline: { backgroundColor: palette.accent, height: 2 },
});
