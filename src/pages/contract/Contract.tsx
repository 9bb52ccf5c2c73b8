/*
 * Shows the platform pages in a pager whose tab bar, swipes and opening parameter all write one
 * index state. The platform number derived from that index goes to the pages and to the add icon,
 * so an authorisation starts for the tab in front. The route key decides which kind of page is
 * drawn.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Pager } from '@/components/Pager';
import addIcon from '@/assets/contract/add.png';
import { palette } from '@/app/theme';
import { HeaderBand } from '@/components/HeaderBand';
import { WORK_IDS, contractTabIndex, workIdAtContractTab } from '@/domain/platforms';
import { pop, push } from '@/router/navigation';
import { useSceneParams } from '@/router/useSceneParams';
import { ContractCommonTab } from './common/ContractCommonTab';
import { commonMember } from './common/members';
import { ContractTabBar } from './ContractTabBar';
import { ContractWeiboTabs } from './weibo/ContractWeiboTabs';

export const OPEN_TAB_DELAY_MS = 100;

/**
 * Keys are the platform numbers as text, in the order of the tab bar, so one index fits both.
 */
const ROUTES = WORK_IDS.map(workId => ({ key: String(workId) }));

/** The contract home: one page per platform, and the add icon that starts an authorisation. */
export default function Contract() {
  const { work_id } = useSceneParams('Contract');
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);

  // The first tab is drawn before the requested one is selected. A changed parameter or an unmount
  // cancels the pending timer, so an outdated request can't move the pager.
  useEffect(() => {
    const timer = setTimeout(() => {
      const at = contractTabIndex(work_id);
      // Compared with undefined because 0 is a valid index; an unknown platform leaves the index
      // as it is.
      if (at !== undefined) setIndex(at);
    }, OPEN_TAB_DELAY_MS);
    return () => clearTimeout(timer);
  }, [work_id]);

  // Every page is told the current tab's platform.
  const current = workIdAtContractTab(index) ?? 1;

  return (
    <View style={styles.page} testID="contract">
      <HeaderBand
        title="签约认证"
        onLeft={() => pop()}
        showRight
        rightIcon={addIcon}
        rightIconStyle={styles.add}
        onRight={() => push('NewAddContract', { from: 'Contract', type: 3, work_id: current })}
        testID="contract-header"
      />
      <Pager
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        lazy
        initialLayout={{ width }}
        renderTabBar={() => <ContractTabBar index={index} onPress={setIndex} />}
        renderScene={({ route }) => {
          // The page's own key picks the member; a key without one gets the Weibo tabs.
          const member = commonMember(route.key);
          return member ? (
            <ContractCommonTab member={member} workId={current} />
          ) : (
            <ContractWeiboTabs />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  add: { width: 15, height: 15 },
});
