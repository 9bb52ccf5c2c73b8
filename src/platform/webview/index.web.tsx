import React from 'react';
import { View } from 'react-native';
import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

// A frame with scripts but without access to this page's origin.
export function WebPage({ uri, style, testID }: WebPageProps) {
  return (
    <View style={style} testID={testID}>
      <iframe src={uri} sandbox="allow-scripts allow-forms" style={frame} title="page" />
    </View>
  );
}

const frame = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

