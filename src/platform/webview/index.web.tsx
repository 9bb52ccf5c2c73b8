import React from 'react';
import { View } from 'react-native';
import { originOf } from '@/utils/url';
import { decideNavigation } from './navigationRule';
import type { WebPageProps } from './types';

export type { WebPageProps } from './types';
export { decideNavigation, type NavigationDecision } from './navigationRule';

// A frame with scripts but without access to this page's origin, without top-level navigation
// and without new windows. The app cannot see the navigations inside a frame of another
// origin; the sandbox keeps whatever the frame loads away from the app and blocks other schemes.
// Only an address of the allowed origin is loaded into the frame.
export function WebPage({ uri, html, style, testID, allowedOrigin }: WebPageProps) {
  const origin = allowedOrigin ?? originOf(uri);
  const load = decideNavigation(uri, origin) === 'load';
  return (
    <View style={style} testID={testID}>
      {load ? (
        <iframe
          src={html === undefined ? uri : undefined}
          srcDoc={html}
          sandbox="allow-scripts allow-forms"
          style={frame}
          title="page"
        />
      ) : null}
    </View>
  );
}

const frame = { border: 0, width: '100%', height: '100%', flex: 1 } as const;
