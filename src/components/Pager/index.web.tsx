import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { Route, SceneRendererProps, TabViewProps } from 'react-native-tab-view';
import { PagerDrag, turnTo } from './drag';

export type PagerProps<T extends Route> = TabViewProps<T>;

function isLazy<T extends Route>(lazy: PagerProps<T>['lazy'], route: T): boolean {
  if (typeof lazy === 'function') return (lazy as (props: { route: T }) => boolean)({ route });
  return lazy === true;
}

/**
 * The browser's tabbed pager: the pages side by side in a row that follows the position, the
 * tab bar drawn by `renderTabBar`, a sideways drag turns the page. It takes the phone pager's
 * inputs; each page is drawn once first shown when `lazy`.
 */
export function Pager<T extends Route>({
  navigationState,
  onIndexChange,
  onTabSelect,
  renderScene,
  renderTabBar,
  renderLazyPlaceholder,
  lazy,
  initialLayout,
  swipeEnabled = true,
  animationEnabled = true,
  tabBarPosition = 'top',
  onSwipeStart,
  onSwipeEnd,
  options,
  style,
  pagerStyle,
}: PagerProps<T>) {
  const { index, routes } = navigationState;
  const count = routes.length;
  const [width, setWidth] = useState(() => initialLayout?.width ?? Dimensions.get('window').width);
  const [position] = useState(() => new Animated.Value(index));
  const [drag] = useState(() => new PagerDrag(position));
  useLayoutEffect(() => {
    drag.update({ index, count, width, swipeEnabled, onIndexChange, onSwipeStart, onSwipeEnd });
  });

  // Lazy pages are drawn from their first show on.
  const focusedKey = routes[index]?.key;
  const [shown, setShown] = useState<ReadonlySet<string>>(
    () => new Set(focusedKey ? [focusedKey] : []),
  );
  if (focusedKey !== undefined && !shown.has(focusedKey)) setShown(new Set(shown).add(focusedKey));

  // The page the position was last sent to; it starts there.
  const turnedTo = useRef(index);
  useEffect(() => {
    if (turnedTo.current === index) return;
    turnedTo.current = index;
    if (drag.dragging) return;
    if (!animationEnabled) {
      position.setValue(index);
      return;
    }
    const turn = turnTo(position, index);
    return () => turn.stop();
  }, [index, animationEnabled, position, drag]);

  const translateX = useMemo(() => Animated.multiply(position, -width), [position, width]);

  const jumpTo = (key: string) => {
    const next = routes.findIndex(route => route.key === key);
    if (next < 0 || next === index) return;
    onTabSelect?.({ index: next });
    onIndexChange(next);
  };
  // The tab bars and pages take the width; the height stays the initial one.
  const layout = { width, height: initialLayout?.height ?? 0 };
  const scene: SceneRendererProps = { layout, position, jumpTo };

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  const tabBar = renderTabBar?.({ ...scene, navigationState, options });
  return (
    <View style={[styles.pager, style]} onLayout={onLayout}>
      {tabBarPosition === 'top' ? tabBar : null}
      <View style={[styles.window, pagerStyle]} {...drag.panHandlers}>
        <Animated.View style={[styles.row, { width: width * count, transform: [{ translateX }] }]}>
          {routes.map((route, page) => {
            const lazyHere = isLazy(lazy, route);
            const drawn = !lazyHere || shown.has(route.key);
            return (
              <View
                key={route.key}
                style={{ width }}
                importantForAccessibility={page === index ? 'auto' : 'no-hide-descendants'}
              >
                {drawn ? renderScene({ ...scene, route }) : renderLazyPlaceholder?.({ route })}
              </View>
            );
          })}
        </Animated.View>
      </View>
      {tabBarPosition === 'bottom' ? tabBar : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  window: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
