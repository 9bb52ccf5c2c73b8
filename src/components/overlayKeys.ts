// Keys of the overlays a screen shows (a pop-over), so that a scene it opens can hide the overlay
// by its key without knowing the screen.

type Hide = () => void;

const shown = new Map<string, Hide>();
let count = 0;

export const overlayKeys = {
  /** Gives a new key under which `hide` closes the overlay. */
  register(hide: Hide): string {
    const key = `overlay-${++count}`;
    shown.set(key, hide);
    return key;
  },
  /** Hides the overlay of `key`; an unknown or used key does nothing. */
  hide(key: unknown): void {
    if (typeof key !== 'string') return;
    const hide = shown.get(key);
    shown.delete(key);
    hide?.();
  },
  /** Forgets a key whose overlay closed by itself. */
  release(key: string | undefined): void {
    if (key !== undefined) shown.delete(key);
  },
};
