/*
 * A view capture for tests that draws nothing: it counts calls and answers with a fixed address.
 */
import type { ViewCapture } from './types';

export interface FakeViewCapture extends ViewCapture {
  captured: number;
  /** The next capture rejects with this message. */
  failNext?: string;
}

export function createFakeViewCapture(address = 'file:///tmp/poster.jpg'): FakeViewCapture {
  const fake: FakeViewCapture = {
    captured: 0,
    captureJpeg() {
      fake.captured += 1;
      // Taken and cleared before answering, so one set message fails a single capture.
      const failure = fake.failNext;
      fake.failNext = undefined;
      return failure ? Promise.reject(new Error(failure)) : Promise.resolve(address);
    },
  };
  return fake;
}
