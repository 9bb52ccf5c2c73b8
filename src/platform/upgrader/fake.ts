/*
 * Stands in for the upgrader with downloads and store checks that stay pending until a test
 * settles them. Starting one records the call and queues its promise callbacks; the finish, answer
 * and fail methods then take the oldest from the matching queue. Progress events run through a hub
 * that `reset` replaces.
 */
import { createProgressHub } from './progress';
import type { AppUpgrader, StoreCheckResult } from './types';

interface Pending<T> {
  resolve(value: T): void;
  reject(error: Error): void;
}

export interface FakeUpgrader extends AppUpgrader {
  /** Every call, in order: ["download", url] or ["storeCheck", appid, version]. */
  calls: string[][];
  /** Sends a progress event to every subscriber. */
  emit(progress: number): void;
  /** Ends the oldest pending download: 100 to the subscribers, then it resolves. */
  finishDownload(): Promise<void>;
  failDownload(error?: Error): Promise<void>;
  answerStoreCheck(result: StoreCheckResult): Promise<void>;
  failStoreCheck(error?: Error): Promise<void>;
  subscribers(): number;
  reset(): void;
}

/** An upgrader whose downloads and store checks end when the test says so. */
export function createFakeUpgrader(): FakeUpgrader {
  let hub = createProgressHub();
  const downloads: Pending<void>[] = [];
  const checks: Pending<StoreCheckResult>[] = [];
  const calls: string[][] = [];
  // Waits one microtask after the step, so code awaiting the settled promise directly runs before
  // the caller goes on. As the function is async, an error thrown by the step becomes a rejection.
  const settle = async (step: () => void) => {
    step();
    await Promise.resolve();
  };
  // First in, first out: with two downloads pending, the one started first is settled.
  const oldest = <T>(list: Pending<T>[], what: string): Pending<T> => {
    const next = list.shift();
    if (!next) throw new Error(`no pending ${what}`);
    return next;
  };

  return {
    calls,
    download(url) {
      calls.push(['download', url]);
      return new Promise((resolve, reject) => downloads.push({ resolve, reject }));
    },
    onProgress: listener => hub.subscribe(listener),
    storeCheck(appid, version) {
      calls.push(['storeCheck', appid, version]);
      return new Promise((resolve, reject) => checks.push({ resolve, reject }));
    },
    emit: value => hub.emit(value),
    finishDownload: () =>
      settle(() => {
        // Taken before the emit, so with no download pending the subscribers see no 100.
        const next = oldest(downloads, 'download');
        hub.emit(100);
        next.resolve();
      }),
    failDownload: (error = new Error('download failed')) =>
      settle(() => oldest(downloads, 'download').reject(error)),
    answerStoreCheck: result => settle(() => oldest(checks, 'store check').resolve(result)),
    failStoreCheck: (error = new Error('store check failed')) =>
      settle(() => oldest(checks, 'store check').reject(error)),
    subscribers: () => hub.size(),
    // Pending promises are dropped unsettled, and earlier subscribers stay on the old hub and hear
    // nothing more. `calls` is emptied in place because the returned object holds that same array.
    reset() {
      calls.length = 0;
      downloads.length = 0;
      checks.length = 0;
      hub = createProgressHub();
    },
  };
}
