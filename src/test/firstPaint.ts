import { act } from '@testing-library/react-native';

/**
 * Under fake timers: runs the two frames and the task after the root's first screen, where the root
 * starts what that screen does not show (the real-time channels, the preloaded web page), and
 * lets their loading settle.
 */
export async function passFirstPaint(): Promise<void> {
  await act(async () => {
    for (let step = 0; step < 3; step++) {
      jest.advanceTimersToNextTimer();
      for (let i = 0; i < 10; i++) await Promise.resolve();
    }
  });
}
