import React, { useRef, useState } from 'react';
import { Image, type StyleProp, type ImageStyle } from 'react-native';

/**
 * A picture at a fixed width with its height from its own proportions, asked for on the first
 * layout. Until the size is known it has `initialHeight` (and stays so when it cannot be had).
 */
export function FullImage({
  uri,
  width,
  initialHeight,
  style,
  testID,
}: {
  uri: string;
  width: number;
  initialHeight: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const [height, setHeight] = useState(initialHeight);
  const asked = useRef(false);
  const onLayout = () => {
    if (asked.current || uri === '') return;
    asked.current = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (w > 0 && h > 0) setHeight((width * h) / w);
      },
      () => undefined,
    );
  };
  return (
    <Image
      source={uri === '' ? undefined : { uri }}
      style={[{ width: initialHeight === 0 && height === 0 ? 0 : width, height }, style]}
      onLayout={onLayout}
      testID={testID}
    />
  );
}
