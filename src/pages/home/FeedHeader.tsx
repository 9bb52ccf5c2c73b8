import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, TouchableOpacity } from 'react-native';
import xinshou from '@/assets/home/xinshou.png';
import { push } from '@/router/navigation';
import { BannerCarousel } from './BannerCarousel';
import { bannerHeight } from './openBanner';
import type { Banner } from './types';

/** Height / width of the guide picture (`xinshou`). */
export const GUIDE_RATIO = 180 / 690;
export const HEADER_MOVE_MS = 500;
/** Space above and below the guide picture. */
const GUIDE_SPACE = 10;

/** The guide picture's height at the header's inner width. */
export const guideHeight = (innerWidth: number): number => innerWidth * GUIDE_RATIO;

/** Open height of the header: banners, guide picture and the space around it. */
export const headerOpenHeight = (banners: readonly Banner[], innerWidth: number): number =>
  bannerHeight(banners) + guideHeight(innerWidth) + 2 * GUIDE_SPACE;

export interface CollapsingHeader {
  height: Animated.Value;
  /** Sets the open height and shows the header open (the Home index has arrived). */
  setOpenHeight(height: number): void;
  collapse(): void;
  open(): void;
  /** Collapses the header when it is open. */
  collapseIfOpen(): void;
}

/**
 * The animated height of a feed header; every move does nothing before the index arrived.
 * `openHeight`: the header's open height when the index is at hand as it mounts.
 */
export function useCollapsingHeader(openHeight = 0): CollapsingHeader {
  const [height] = useState(() => new Animated.Value(openHeight));
  const full = useRef(openHeight);
  const isOpen = useRef(true);

  const move = useCallback(
    (to: number) => {
      Animated.timing(height, {
        toValue: to,
        duration: HEADER_MOVE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }).start();
    },
    [height],
  );

  return useMemo(() => {
    const collapse = () => {
      if (full.current === 0) return;
      isOpen.current = false;
      move(0);
    };
    return {
      height,
      setOpenHeight: (h: number) => {
        full.current = h;
        isOpen.current = true;
        height.setValue(h);
      },
      collapse,
      open: () => {
        if (full.current === 0) return;
        isOpen.current = true;
        move(full.current);
      },
      collapseIfOpen: () => {
        if (isOpen.current) collapse();
      },
    };
  }, [height, move]);
}

export interface FeedHeaderProps {
  height: Animated.Value;
  /** The banners with `bannerH`. */
  banners: readonly Banner[];
  innerWidth: number;
  onBannerPress: (index: number) => void;
  /** Draw the carousel only while the banner height is not 0 (the all-platform feed). */
  needsBannerHeight?: boolean;
}

/** The collapsible header of a feed: the banner carousel over the guide picture. */
export function FeedHeader({
  height,
  banners,
  innerWidth,
  onBannerPress,
  needsBannerHeight = true,
}: FeedHeaderProps) {
  const images = useMemo(
    () => banners.map(b => (typeof b.image?.url === 'string' ? b.image.url : '')),
    [banners],
  );
  const bannerH = bannerHeight(banners);
  const carousel = images.length > 0 && (!needsBannerHeight || bannerH !== 0);
  return (
    <Animated.View style={[styles.box, { height }]} testID="feed-header">
      {carousel ? (
        <BannerCarousel
          images={images}
          width={innerWidth}
          height={bannerH}
          onPress={onBannerPress}
        />
      ) : null}
      <TouchableOpacity activeOpacity={0.9} onPress={() => push('Guide')} testID="feed-guide">
        <Image
          source={xinshou}
          style={[styles.guide, { width: innerWidth, height: guideHeight(innerWidth) }]}
          resizeMode="stretch"
        />
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 15, overflow: 'hidden' },
  guide: { marginVertical: GUIDE_SPACE },
});
