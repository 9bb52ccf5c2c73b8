import React, { Suspense, lazy, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { LoginParams, MainParams, OverlayParams, TabKey } from './routes';
import { LOGIN_KEYS, MAIN_KEYS, OVERLAY_KEYS, TAB_KEYS } from './sceneKeys';
import { StandIn } from './StandIn';

export type SceneComponent = ComponentType<object>;

/** A screen loaded on first use, so the first chunk holds only the shell. */
export function lazyScene(load: () => Promise<{ default: ComponentType<object> }>): SceneComponent {
  const Screen = lazy(load);
  return function LazyScene(props: object) {
    return (
      <Suspense fallback={<View style={styles.loading}><ActivityIndicator /></View>}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

type SceneTable<K extends string> = Record<K, SceneComponent>;

const standIns = <K extends string>(keys: readonly K[]): SceneTable<K> =>
  Object.fromEntries(keys.map(k => [k, StandIn as SceneComponent])) as unknown as SceneTable<K>;

/** Screens by scene key; a scene whose screen is not built yet shows its stand-in. */
export const tabScreens: SceneTable<TabKey> = {
  ...standIns(TAB_KEYS),
};

export const overlayScreens: SceneTable<keyof OverlayParams> = {
  ...standIns(OVERLAY_KEYS),
  ImagePicker: lazyScene(() => import('../components/overlays/ImagePicker')),
  ImgLightBox: lazyScene(() => import('../components/overlays/ImgLightBox')),
  DatePicker: lazyScene(() => import('../components/overlays/DatePicker')),
};

export const loginScreens: SceneTable<keyof LoginParams> = {
  ...standIns(LOGIN_KEYS),
};

export const mainScreens: SceneTable<keyof MainParams> = {
  ...standIns(MAIN_KEYS),
};

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
