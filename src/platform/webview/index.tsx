import React from 'react';
import { WebView } from 'react-native-webview';
import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

export function WebPage({ uri, style, injectedJavaScript, testID }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      style={style}
      testID={testID}
      scrollEnabled
      javaScriptEnabled
      startInLoadingState
      domStorageEnabled
      scalesPageToFit
      mixedContentMode="never"
      injectedJavaScript={injectedJavaScript}
    />
  );
}
