import React, { useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Dimensions, Platform, StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';
import { TOAST_SHORT, toast } from '@/components/toast';
import { exitApp } from '@/platform/exitApp';
import { WebPage } from '@/platform/webview';
import { deferredRealtime } from '@/realtime/deferred';
import { AppRouter, type FirstRoute } from '@/router/AppRouter';
import { isOverlayOpen, pop, rootIndex } from '@/router/navigation';
import { StoreProvider, type StoreAccount } from '@/store';
import { log } from '@/utils/logger';
import { apiBaseUrl } from './config';
import { createBackPressHandler } from './backPress';
import { takeChosenFirstRoute, takeFirstRoute } from './firstRoute';

/**
 * The safe area the first frame is drawn with: the phone's own, or (where there is none, as in
 * the browser) the window without insets until measured. Without it the provider draws nothing
 * until its first measurement.
 */
const initialMetrics = (): Metrics => {
  const { width, height } = Dimensions.get('window');
  return (
    initialWindowMetrics ?? {
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }
  );
};

const PRELOAD_URL = `${apiBaseUrl()}/addons/kefu/index/mobile?token=`;

export interface AppProps {
  /** The store to run on: the app's own (`bootstrap.ts`), or a test's. */
  store: StoreAccount;
}

/**
 * The root screen: store provider, router, back button, touch handler and start-up hook-ups. The
 * router is drawn once the stored session has chosen the first route and its screen has loaded.
 */
export default function App({ store }: AppProps) {
  const [metrics] = useState(initialMetrics);
  const [first, setFirst] = useState<FirstRoute | null>(() => takeChosenFirstRoute(store));
  const chosenAtMount = useRef(first !== null);
  /** Set once the first screen has been painted: what it does not show starts then. */
  const [drawn, setDrawn] = useState(false);
  const onBackPress = useMemo(
    () =>
      createBackPressHandler({
        now: Date.now,
        rootIndex,
        isOverlayOpen,
        closeOverlay: pop,
        exitApp,
        log,
      }),
    [],
  );

  useEffect(() => {
    const back =
      Platform.OS === 'android'
        ? BackHandler.addEventListener('hardwareBackPress', onBackPress)
        : null;
    let mounted = true;
    if (!chosenAtMount.current) {
      void takeFirstRoute(store).then(route => {
        if (mounted) setFirst(route);
      });
    }
    // IM status listener, push client and listeners, registration id 1000 ms later.
    const channels = deferredRealtime.mount(store);

    return () => {
      mounted = false;
      // Disconnects the IM client and closes the notice socket.
      channels.unmount();
      back?.remove();
    };
  }, [store, onBackPress]);

  useEffect(() => {
    if (!first) return;
    return afterNextPaint(() => {
      setDrawn(true);
      deferredRealtime.start();
      void store.getRegisteredAccountFromLocal();
    });
  }, [first, store]);

  /** Ends the punishment notice at the next touch; never claims the touch. */
  const hideBanToast = () => {
    setTimeout(() => {
      if (store.banMsgKey !== '') {
        toast.hide(store.banMsgKey);
        store.editMsgKey('');
      }
      toast.setDefaultDuration(TOAST_SHORT);
    }, 1);
    return false;
  };

  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <StoreProvider store={store}>
        <RootSiblingParent>
          <View style={styles.root} onStartShouldSetResponderCapture={hideBanToast}>
            {first ? <AppRouter first={first} /> : null}
            {drawn ? (
              <View style={styles.preload} pointerEvents="none">
                <WebPage uri={PRELOAD_URL} injectedJavaScript="window.AudioContext=null" />
              </View>
            ) : null}
          </View>
        </RootSiblingParent>
      </StoreProvider>
    </SafeAreaProvider>
  );
}

/**
 * Runs `run` once the frame after the next has begun, so the next frame has been painted;
 * returns the cancel.
 */
function afterNextPaint(run: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(run, 0);
    });
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  preload: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden' },
});
