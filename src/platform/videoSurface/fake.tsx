import React, { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { VideoSurfaceProps } from './types';

export * from './types';

/** What the fake surface saw: its latest inputs and every seek. */
export const fakeVideo = {
  props: undefined as Omit<VideoSurfaceProps, 'ref'> | undefined,
  seeks: [] as number[],
  reset() {
    this.props = undefined;
    this.seeks = [];
  },
};

/** A surface that plays nothing: tests read its inputs and fire its callbacks through `fakeVideo.props`. */
export function VideoSurface({ ref, ...props }: VideoSurfaceProps) {
  useEffect(() => {
    fakeVideo.props = props;
  });
  useImperativeHandle(ref, () => ({ seek: seconds => void fakeVideo.seeks.push(seconds) }), []);
  return <View style={props.style} testID={props.testID} />;
}
