/*
 * Drives the back-press handler with a hand-moved clock and mocked side effects, and checks which
 * branch answers: open overlay, pushed scene, or the two-press exit. Each case builds its own
 * handler through setup, so no warning time carries over.
 */
import { toast } from '@/components/toast';
import { createBackPressHandler } from './backPress';

jest.mock('@/components/toast', () => ({ toast: { show: jest.fn() } }));

function setup(state: { index: number; overlay: boolean }) {
  // The handler counts from 0 at first, and 0 + 2000 is below 10000, so the first press warns
  // instead of exiting.
  let now = 10_000;
  const deps = {
    now: () => now,
    rootIndex: () => state.index,
    isOverlayOpen: () => state.overlay,
    closeOverlay: jest.fn(),
    exitApp: jest.fn(),
    log: jest.fn(),
  };
  return { press: createBackPressHandler(deps), deps, advance: (ms: number) => (now += ms) };
}

describe('back button', () => {
  beforeEach(() => jest.mocked(toast.show).mockClear());

  // Both edges of the window: warned at 10000, a press at 12000 still exits, while one at 12001
  // only warns again, hence two toasts.
  it.each([
    [2000, true],
    [2001, false],
  ])('second press %d ms after the warning exits: %s', (gap, exits) => {
    const { press, deps, advance } = setup({ index: 0, overlay: false });
    expect(press()).toBe(true);
    expect(toast.show).toHaveBeenLastCalledWith('再按一次退出应用', { duration: 1000 });
    advance(gap);
    expect(press()).toBe(true);
    expect(deps.exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
    expect(toast.show).toHaveBeenCalledTimes(exits ? 1 : 2);
  });

  it('leaves a pushed scene to the router, which pops it', () => {
    const { press, deps } = setup({ index: 2, overlay: false });
    expect(press()).toBeUndefined();
    expect(toast.show).not.toHaveBeenCalled();
    expect(deps.exitApp).not.toHaveBeenCalled();
  });

  it('closes an open overlay first', () => {
    const { press, deps } = setup({ index: 0, overlay: true });
    expect(press()).toBe(true);
    expect(deps.closeOverlay).toHaveBeenCalledTimes(1);
    expect(toast.show).not.toHaveBeenCalled();
  });
});
