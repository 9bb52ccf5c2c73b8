import { Animated, Keyboard, PanResponder, type PanResponderInstance } from 'react-native';
import { dragPosition, isSwipe, settlePage } from './settle';

const TURN_MS = 250;

/** What a drag needs to know of the pager at the time it happens. */
export interface PagerNow {
  index: number;
  count: number;
  width: number;
  swipeEnabled: boolean;
  onIndexChange: (index: number) => void;
  onSwipeStart?: () => void;
  onSwipeEnd?: () => void;
}

/** Turns the pager's position to `index`. */
export function turnTo(position: Animated.Value, index: number): Animated.CompositeAnimation {
  const turn = Animated.timing(position, {
    toValue: index,
    duration: TURN_MS,
    useNativeDriver: false,
  });
  turn.start();
  return turn;
}

/**
 * The pager's sideways drag: moves `position` with the pointer and, on release, turns the page
 * (through `onIndexChange`) or springs back. `update` hands it the pager's latest inputs.
 */
export class PagerDrag {
  readonly panHandlers: PanResponderInstance['panHandlers'];
  /** While a drag is under way the position follows the pointer, not the index. */
  dragging = false;
  private now: PagerNow = {
    index: 0,
    count: 0,
    width: 0,
    swipeEnabled: false,
    onIndexChange: () => {},
  };

  constructor(private readonly position: Animated.Value) {
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        this.now.swipeEnabled && this.now.count > 1 && isSwipe(g.dx, g.dy),
      onPanResponderGrant: () => {
        this.dragging = true;
        position.stopAnimation();
        // As on the phone: a swipe puts the keyboard away.
        Keyboard.dismiss();
        this.now.onSwipeStart?.();
      },
      onPanResponderMove: (_e, g) => {
        const { index, count, width } = this.now;
        position.setValue(dragPosition(index, count, width, g.dx));
      },
      onPanResponderRelease: (_e, g) => this.settle(g.dx, g.vx),
      onPanResponderTerminate: () => this.settle(0, 0),
    }).panHandlers;
  }

  update(now: PagerNow): void {
    this.now = now;
  }

  private settle(dx: number, vx: number): void {
    this.dragging = false;
    const { index, count, width, onIndexChange, onSwipeEnd } = this.now;
    onSwipeEnd?.();
    const next = settlePage({ index, count, width, dx, vx });
    if (next !== index) onIndexChange(next);
    else turnTo(this.position, index);
  }
}
