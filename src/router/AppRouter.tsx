import React, { useEffect } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { useStore } from '@/store/StoreContext';
import { configureTabs, navigationRef, onNavigationReady } from './navigation';
import { LOGIN_KEYS, MAIN_KEYS, OVERLAY_KEYS } from './sceneKeys';
import { loginScreens, mainScreens, overlayScreens, tabScreens } from './scenes';
import { TabBar } from './TabBar';
import { existingTabKeys, tabScenes } from './tabScenes';

const Overlay = createNativeStackNavigator();
const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

const hidden = { headerShown: false } as const;

/** The tab container: the tabs that the session allows, created on first show, kept mounted. */
const TabContainer = observer(function TabContainer() {
  const store = useStore();
  const rows = tabScenes.filter(t => t.exists(store));
  return (
    <Tabs.Navigator
      tabBar={props => <TabBar state={props.state} />}
      backBehavior="none"
      screenOptions={{ ...hidden, lazy: true, tabBarShowLabel: false }}
    >
      {rows.map(row => (
        <Tabs.Screen key={row.key} name={row.key} component={tabScreens[row.key]} />
      ))}
    </Tabs.Navigator>
  );
});

function RootStack() {
  return (
    <Root.Navigator
      initialRouteName="tabs"
      screenOptions={{ ...hidden, animation: 'slide_from_right' }}
    >
      <Root.Screen name="tabs" component={TabContainer} />
      {LOGIN_KEYS.map(key => (
        <Root.Screen key={key} name={key} component={loginScreens[key]} />
      ))}
      {MAIN_KEYS.map(key => (
        <Root.Screen key={key} name={key} component={mainScreens[key]} />
      ))}
    </Root.Navigator>
  );
}

const overlayOptions = {
  ...hidden,
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
} as const;

/** The navigation tree: the main stack `root`, with the overlay scenes drawn over it. */
export const AppRouter = observer(function AppRouter() {
  const store = useStore();
  useEffect(() => configureTabs(() => existingTabKeys(store)), [store]);
  return (
    <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
      <Overlay.Navigator screenOptions={hidden}>
        <Overlay.Screen name="root" component={RootStack} />
        {OVERLAY_KEYS.map(key => (
          <Overlay.Screen
            key={key}
            name={key}
            component={overlayScreens[key]}
            options={overlayOptions}
          />
        ))}
      </Overlay.Navigator>
    </NavigationContainer>
  );
});
