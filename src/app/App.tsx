import React, { useEffect, useMemo, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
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
import { takeFirstRoute } from './firstRoute';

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
  const [first, setFirst] = useState<FirstRoute | null>(null);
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
    void takeFirstRoute(store).then(route => {
      if (mounted) setFirst(route);
    });
    void store.getLoginInfoFromLocal();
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
    <SafeAreaProvider>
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
