import React, { createContext, useContext, useEffect } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useStore } from '@/store/StoreContext';
import { configureTabs, navigationRef, onNavigationReady } from './navigation';
import { LOGIN_KEYS, MAIN_KEYS, OVERLAY_KEYS } from './sceneKeys';
import { lazyScene, loginScreens, mainScreens, overlayScreens, tabScreens } from './scenes';
import { existingTabKeys } from './tabScenes';

const Overlay = createNativeStackNavigator();
const Root = createNativeStackNavigator();

const hidden = { headerShown: false } as const;

/** The tab container, with the bottom-tab navigator, loads with the first show of the tabs. */
const TabContainer = lazyScene(() => import('./TabContainer'));

/** The first scene of the main stack: the sign-in screen, or the tabs of a stored session. */
export type FirstRoute = 'Login' | 'tabs';

/** Loads what the first route draws first (the tabs open on Home), so it draws without a loading view. */
export function preloadFirstRoute(route: FirstRoute): Promise<void> {
  const screens =
    route === 'Login'
      ? [loginScreens.Login.preload()]
      : [TabContainer.preload(), tabScreens.Home.preload()];
  return Promise.all(screens).then(() => undefined);
}

const FirstRouteContext = createContext<FirstRoute>('tabs');

function RootStack() {
  return (
    <Root.Navigator
      initialRouteName={useContext(FirstRouteContext)}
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

/** The navigation tree: the main stack `root`, starting at `first`, with the overlay scenes drawn over it. */
export const AppRouter = observer(function AppRouter({ first }: { first: FirstRoute }) {
  const store = useStore();
  useEffect(() => configureTabs(() => existingTabKeys(store)), [store]);
  return (
    <FirstRouteContext.Provider value={first}>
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
    </FirstRouteContext.Provider>
  );
});
