import type { MediaPicker, PickOptions, PickResult, PickedMedia } from './types';

export interface FakePickCall {
  source: 'camera' | 'album';
  options: PickOptions;
}

export interface FakeMediaPicker extends MediaPicker {
  /** Every open, in order. */
  calls: FakePickCall[];
  /** Settles the oldest pending open with `result`. */
  deliver(result: PickResult): Promise<void>;
  /** Rejects the oldest pending open, as a cancelled or failed camera or album does. */
  fail(error?: Error): Promise<void>;
  pending(): number;
  reset(): void;
}

/** A picked photo record; `overrides` win. */
export function fakeMedia(overrides: Partial<PickedMedia> = {}): PickedMedia {
  const uri = overrides.uri ?? 'file:///tmp/picker/photo-1.jpg';
  const base: PickedMedia = {
    uri,
    type: 'image/jpeg',
    name: uri.split('/').pop() ?? '',
    size: 2048,
    width: 80,
    height: 80,
    sourceURL: 'file:///album/IMG_0001.JPG',
    raw: { path: uri },
  };
  return { ...base, ...overrides };
}

/** A picker whose opens stay pending until the test delivers or fails them. */
export function createFakeMediaPicker(): FakeMediaPicker {
  const calls: FakePickCall[] = [];
  let waiting: { resolve: (r: PickResult) => void; reject: (e: Error) => void }[] = [];

  const open = (source: FakePickCall['source']) => (options: PickOptions) => {
    calls.push({ source, options });
    return new Promise<PickResult>((resolve, reject) => waiting.push({ resolve, reject }));
  };
  const settle = async (act: (w: (typeof waiting)[number]) => void) => {
    const next = waiting.shift();
    if (!next) throw new Error('no pending open');
    act(next);
    // Lets the scene's continuation run before the test looks.
    await new Promise(resolve => setTimeout(resolve, 0));
  };

  return {
    calls,
    openCamera: open('camera'),
    openPicker: open('album'),
    deliver: result => settle(w => w.resolve(result)),
    fail: (error = new Error('E_PICKER_CANCELLED')) => settle(w => w.reject(error)),
    pending: () => waiting.length,
    reset() {
      calls.length = 0;
      waiting = [];
    },
  };
}
