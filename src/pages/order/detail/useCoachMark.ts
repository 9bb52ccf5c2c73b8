import { useEffect, useRef, useState } from 'react';
import type { ScrollView, View } from 'react-native';
import { headerBandHeight } from '@/components/HeaderBand';
import { FOLLOW_UP_MS } from './TaskDetailCore';
import { H } from './detailStyles';

/** Where the screen scrolls to show the remark under the coach mark. */
export function coachMarkScrollY(height: number): number {
  return height / 2 > 400 ? 0.2 * height + 113 : 0.3 * height + 113;
}

/** The illustration's distance from the layer's top, from the remark's place in the window. */
export function coachMarkTop(remarkTop: number, remarkHeight: number): number {
  return remarkTop - remarkHeight / 2 - 115 - headerBandHeight() - 30;
}

/**
 * Shows the coach mark once it is requested: 1 ms later the screen scrolls, the mark comes up
 * and the remark block is measured to place the illustration.
 */
export function useCoachMark(requested: boolean) {
  const scroll = useRef<ScrollView>(null);
  const remark = useRef<View>(null);
  const [showing, setShowing] = useState(false);
  const [top, setTop] = useState(0);
  useEffect(() => {
    if (!requested) return;
    const timer = setTimeout(() => {
      scroll.current?.scrollTo({ y: coachMarkScrollY(H), animated: true });
      setShowing(true);
      remark.current?.measureInWindow((_x, y, _w, h) => setTop(coachMarkTop(y, h)));
    }, FOLLOW_UP_MS);
    return () => clearTimeout(timer);
  }, [requested]);
  return { scroll, remark, showing: requested && showing, top };
}
