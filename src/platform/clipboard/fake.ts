/*
 * Gives tests an in-memory clipboard: setString appends the text to an array they can read and
 * resolves at once.
 */
import type { ClipboardWriter } from './types';

export interface FakeClipboard extends ClipboardWriter {
  /** Every text written, in order. */
  written: string[];
}

export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    written: [],
    setString(text) {
      fake.written.push(text);
      return Promise.resolve();
    },
  };
  return fake;
}
