import type { ProgressListener } from './types';

/** Progress events for every subscriber, as whole numbers from 0 to 100. */
export function createProgressHub() {
  const listeners = new Set<ProgressListener>();
  return {
    subscribe(listener: ProgressListener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(progress: number): void {
      const value = Math.max(0, Math.min(100, Math.floor(progress)));
      for (const listener of [...listeners]) listener(value);
    },
    size: (): number => listeners.size,
  };
}

/** The progress of `loaded` bytes out of `total`, kept below 100 until the package is handed over. */
export function progressOf(loaded: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(99, Math.floor((loaded * 100) / total));
}
