/*
 * Wraps react-native-root-toast so that callers use position names and an opaque key. Calls to
 * show fill omitted options from a shared defaults object, which the two setters change for later
 * toasts.
 */
import Toast from 'react-native-root-toast';

// The toast kit of the app, with one process-wide default position and duration.
export type ToastPosition = 'top' | 'center' | 'bottom';
export type ToastKey = object;

const POSITIONS: Record<ToastPosition, number> = {
  top: Toast.positions.TOP,
  center: Toast.positions.CENTER,
  bottom: Toast.positions.BOTTOM,
};

export const TOAST_SHORT = Toast.durations.SHORT;
export const TOAST_LONG = Toast.durations.LONG;

const defaults = { position: 'bottom' as ToastPosition, duration: TOAST_SHORT };

export interface ToastOptions {
  position?: ToastPosition;
  duration?: number;
}

export const toast = {
  // The returned key is what hide expects. Defaults apply only to null or undefined options, so a
  // duration of 0 is passed on as given.
  show(message: string, options: ToastOptions = {}): ToastKey {
    return Toast.show(message, {
      position: POSITIONS[options.position ?? defaults.position],
      duration: options.duration ?? defaults.duration,
      shadow: false,
      animation: true,
      hideOnPress: true,
    }) as ToastKey;
  },
  hide(key: unknown): void {
    // Anything but an object is ignored, so hide can be called before a toast was ever shown.
    if (key && typeof key === 'object') Toast.hide(key);
  },
  setDefaultPosition(position: ToastPosition): void {
    defaults.position = position;
  },
  setDefaultDuration(duration: number): void {
    defaults.duration = duration;
  },
  defaults(): Readonly<typeof defaults> {
    // A copy, so callers cannot change the shared defaults through it.
    return { ...defaults };
  },
};
