/*
 * Shows banner pictures as a horizontal row that snaps page by page, with dots marking the one in
 * view. Scrolling is the only source of the current page: each scroll event is turned into an
 * index, which picks the highlighted dot. A press reports the picture's index to the parent.
 */
import React, { useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { palette } from '@/app/theme';
import { httpUrl } from '@/utils/url';

/** A banner picture from the feed's data: http(s) addresses only. */
function pictureSource(address: string): ImageSourcePropType | undefined {
  // A null result leaves the image without a source, while its page keeps its size and can still
  // be pressed.
  const uri = httpUrl(address);
  return uri === null ? undefined : { uri };
}

export interface BannerCarouselProps {
  /** Picture addresses, in order. */
  images: readonly string[];
  /**
   * Width of one page as well as of the box; paging, item offsets and the dot calculation all
   * depend on it.
   */
  width: number;
  height: number;
  /**
   * Gets the position in `images`, so the caller's own banner list must be in the same order.
   */
  onPress?: (index: number) => void;
}

/** A paged row of banner pictures with centred page dots; it does not scroll by itself. */
export function BannerCarousel({ images, width, height, onPress }: BannerCarouselProps) {
  const [page, setPage] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page wins: at width 345, offset 200 gives 0.58 and so page 1. `Math.max(1,
    // width)` avoids dividing by zero.
    const at = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    // Keeps overscroll in range: a negative offset gives 0, and going past the last of 3 pictures
    // stays at 2.
    setPage(Math.min(Math.max(0, at), images.length - 1));
  };
  // Dots appear only for two or more pictures, and `pointerEvents="none"` lets touches on them
  // reach the banner underneath.
  return (
    <View style={[styles.box, { width, height }]} testID="banner-carousel">
      <FlatList
        data={images}
        horizontal
        pagingEnabled
        // The first draw makes the banner in view; the others follow it.
        initialNumToRender={1}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_uri, index) => String(index)}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={32}
        renderItem={({ item, index }) => (
          <TouchableOpacity
            activeOpacity={0.9}
            onPress={() => onPress?.(index)}
            testID={`banner-${index}`}
          >
            <Image source={pictureSource(item)} style={{ width, height }} resizeMode="cover" />
          </TouchableOpacity>
        )}
      />
      {images.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {images.map((uri, index) => (
            <View key={`${index}-${uri}`} style={[styles.dot, index === page && styles.active]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the pictures to the box's rounded corners.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 8, overflow: 'hidden' },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  active: { width: 14, backgroundColor: palette.surface },
});
