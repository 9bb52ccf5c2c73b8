/*
 * Builds the bottom-tab navigator from the rows of `tabScenes` whose `exists` test passes for the
 * current store, and hands its state to `TabBar` for drawing.
 */
import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { useStore } from '@/store/StoreContext';
import { tabScreens } from './scenes';
import { TabBar } from './TabBar';
import { tabScenes } from './tabScenes';

const Tabs = createBottomTabNavigator();

/** The tab container: the tabs that the session allows, created on first show, kept mounted. */
const TabContainer = observer(function TabContainer() {
  const store = useStore();
  // Evaluated inside the observer, so a change of the flags that `exists` reads adds or removes
  // tabs while the container stays mounted.
  const rows = tabScenes.filter(t => t.exists(store));
  return (
    <Tabs.Navigator
      tabBar={props => <TabBar state={props.state} />}
      backBehavior="none"
      screenOptions={{ headerShown: false, lazy: true, tabBarShowLabel: false }}
    >
      {rows.map(row => (
        <Tabs.Screen key={row.key} name={row.key} component={tabScreens[row.key]} />
      ))}
    </Tabs.Navigator>
  );
});

/**
 * The router reaches this module through a dynamic import given to `lazyScene`.
 */
export default TabContainer;
