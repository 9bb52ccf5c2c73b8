import React, { useCallback, useState } from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import { httpUrl, originOf } from '@/utils/url';
import { decideNavigation } from './navigationRule';
import type { WebPageProps } from './types';

export type { WebPageProps } from './types';
export { decideNavigation, type NavigationDecision } from './navigationRule';

// Every address goes through the rule: the view's own origin list is opened to all, so that the
// web view never hands an address to another app by itself.
const EVERY_ORIGIN = ['*'];

// The system browser gets the parser's serialisation of the address the rule let through.
function openOutside(url: string): void {
  const address = httpUrl(url);
  if (address !== null) Linking.openURL(address).catch(() => undefined);
}

export function WebPage({
  uri,
  html,
  style,
  injectedJavaScript,
  testID,
  allowedOrigin,
  openOutsideLinks = false,
}: WebPageProps) {
  const origin = allowedOrigin ?? originOf(uri);
  // A new window of the page's own origin replaces the page in the view.
  const [opened, setOpened] = useState<{ from: string; uri: string } | null>(null);
  const source = opened && opened.from === uri ? opened.uri : uri;

  const follow = useCallback(
    (url: string, topFrame: boolean): boolean => {
      const decision = decideNavigation(url, origin, topFrame);
      if (decision === 'outside' && openOutsideLinks) openOutside(url);
      return decision === 'load';
    },
    [origin, openOutsideLinks],
  );

  return (
    <WebView
      source={html !== undefined ? { html } : { uri: source }}
      style={style}
      testID={testID}
      scrollEnabled
      javaScriptEnabled
      startInLoadingState
      domStorageEnabled
      scalesPageToFit
      mixedContentMode="never"
      injectedJavaScript={injectedJavaScript}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={request => follow(request.url, request.isTopFrame !== false)}
      onOpenWindow={event => {
        const url = event.nativeEvent.targetUrl;
        if (follow(url, true)) setOpened({ from: uri, uri: url });
      }}
    />
  );
}
