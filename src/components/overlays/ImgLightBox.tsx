/*
 * Shows the scene's images as full-width pages of a horizontal list, with an "n/total" indicator
 * when there is more than one. The position from the scene parameters is clamped once and feeds
 * both the list's initial scroll and the indicator's state; after that, scrolling alone moves the
 * indicator. Each image passes through imageSource, so an address that httpUrl turns down leaves
 * its page blank but still counted.
 */
import React, { useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from '@/components/Text';
import { pop } from '@/router/navigation';
import { httpUrl } from '@/utils/url';
import type { ImgLightBoxParams, LightBoxImage } from '@/router/routes';
import { useSceneParams } from '@/router/useSceneParams';

export type { ImgLightBoxParams, LightBoxImage };

export function imageSource(image: LightBoxImage): ImageSourcePropType | undefined {
  if (typeof image === 'number') return image;
  // When a record has both fields, url wins over uri. The optional chaining lets a null entry
  // reach httpUrl as undefined instead of throwing here.
  const uri = httpUrl(typeof image === 'string' ? image : (image?.url ?? image?.uri));
  return uri === null ? undefined : { uri };
}

/**
 * Anything that is not a number becomes 0, fractions are cut, and the result stays within the
 * rows: 7 of 3 gives 2, -1 gives 0. With no images the upper bound is held at 0, not -1.
 */
const clampIndex = (index: unknown, count: number) =>
  Math.min(Math.max(0, Math.trunc(Number(index) || 0)), Math.max(0, count - 1));

/** Overlay scene: a black full-window album viewer under a bar whose tap closes it. */
export function ImgLightBox() {
  const params = useSceneParams('ImgLightBox');
  const images = Array.isArray(params.images) ? params.images : [];
  const { width } = useWindowDimensions();
  const first = clampIndex(params.index, images.length);
  // The state takes its starting value on the first render only, so a later change of the index
  // parameter does not move the indicator.
  const [shown, setShown] = useState(first);
  // Pages need a height in points because their image is sized in percent; it stays 0 until the
  // list reports its layout.
  const [pageHeight, setPageHeight] = useState(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page counts as shown: at width 400, offset 250 gives 0.625 and rounds to page 1.
    // The floor of 1 avoids dividing by a zero width, and the clamp absorbs offsets beyond either
    // end.
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    setShown(clampIndex(page, images.length));
  };

  return (
    <View style={styles.layer} testID="img-light-box">
      <TouchableWithoutFeedback onPress={() => pop()} testID="img-light-box-close">
        <View style={[styles.bar, { width }]}>
          <View style={styles.spacer} />
          <Text style={styles.close}>关闭</Text>
        </View>
      </TouchableWithoutFeedback>
      <FlatList
        style={styles.viewer}
        onLayout={event => setPageHeight(event.nativeEvent.layout.height)}
        data={images}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={first}
        getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(_item, i) => String(i)}
        onScroll={onScroll}
        scrollEventThrottle={32}
        renderItem={({ item, index }) => (
          <View
            style={[styles.page, { width, height: pageHeight }]}
            testID={`img-light-box-page-${index}`}
          >
            <Image source={imageSource(item)} style={styles.image} resizeMode="contain" />
          </View>
        )}
        testID="img-light-box-viewer"
      />
      {images.length > 1 ? (
        <Text style={styles.indicator} testID="img-light-box-indicator">
          {`${shown + 1}/${images.length}`}
        </Text>
      ) : null}
    </View>
  );
}

export default ImgLightBox;

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: '#000' },
  bar: { backgroundColor: '#000', zIndex: 1, elevation: 1 },
  spacer: { height: 24 },
  close: { color: '#fff', margin: 15, alignSelf: 'flex-end' },
  viewer: { flex: 1 },
  page: { alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  indicator: {
    position: 'absolute',
    bottom: 30,
    alignSelf: 'center',
    color: '#fff',
    fontSize: 16,
  },
});
