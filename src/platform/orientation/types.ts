/** The screen orientation lock. */
export interface OrientationLock {
  lockToPortrait(): void;
  lockToLandscape(): void;
  /** Lets the screen follow the device again. */
  unlockAllOrientations(): void;
}
