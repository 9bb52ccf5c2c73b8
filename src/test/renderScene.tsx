import React, { type ComponentType } from 'react';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { navigationRef, onNavigationReady, push } from '@/router/navigation';
import type { OverlayKeyName } from '@/router/routes';

const Overlay = createNativeStackNavigator();
const Main = createNativeStackNavigator();

const hidden = { headerShown: false } as const;

function Below() {
  return <View testID="scene-below" />;
}

function MainStack() {
  return (
    <Main.Navigator screenOptions={hidden}>
      <Main.Screen name="Below" component={Below} />
    </Main.Navigator>
  );
}

/**
 * Renders the overlay tree of the app with one screen below and `Scene` as the overlay `key`,
 * then opens it through the navigation service with `params`.
 */
export async function openOverlayScene(
  key: OverlayKeyName,
  Scene: ComponentType<object>,
  params?: Record<string, unknown>,
) {
  const view = render(
    <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
      <Overlay.Navigator screenOptions={hidden}>
        <Overlay.Screen name="root" component={MainStack} />
        <Overlay.Screen
          name={key}
          component={Scene}
          options={{ ...hidden, presentation: 'transparentModal' }}
        />
      </Overlay.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {
    push(key, params as never);
    await Promise.resolve();
  });
  return view;
}

/** Whether the overlay `key` is open. */
export function isOverlayOpen(key: string): boolean {
  return navigationRef.getRootState()?.routes.some(route => route.name === key) ?? false;
}

/** The route parameters of the screen below the overlays. */
export function paramsBelow(): Record<string, unknown> | undefined {
  const main = navigationRef.getRootState()?.routes[0]?.state;
  const route = main ? main.routes[main.index ?? main.routes.length - 1] : undefined;
  return route?.params as Record<string, unknown> | undefined;
}
