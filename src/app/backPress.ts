import { toast } from '@/components/toast';

export const EXIT_WINDOW_MS = 2000;

export interface BackPressDeps {
  now(): number;
  rootIndex(): number;
  isOverlayOpen(): boolean;
  closeOverlay(): void;
  exitApp(): void;
  log(label: string, value: unknown): void;
}

/**
 * The Android back button: an open overlay closes first; a pushed scene is left to the router
 * (which pops it); on the first entry a second press within 2000 ms exits the app.
 */
export function createBackPressHandler(deps: BackPressDeps): () => boolean | undefined {
  let warnedAt = 0;
  return () => {
    deps.log('rootIndex', deps.rootIndex());
    if (deps.isOverlayOpen()) {
      deps.closeOverlay();
      return true;
    }
    if (deps.rootIndex() !== 0) return undefined;
    const now = deps.now();
    if (warnedAt + EXIT_WINDOW_MS >= now) {
      deps.exitApp();
      return true;
    }
    warnedAt = now;
    toast.show('再按一次退出应用', { duration: 1000 });
    return true;
  };
}
