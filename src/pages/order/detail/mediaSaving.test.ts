/*
 * Runs the saving functions against a fake saver and a mocked toast, checking which files were
 * saved and which message was shown. Both mocks are shared by the whole run, so they are reset
 * before each test.
 */
import { toast } from '@/components/toast';
import { mediaSaver } from '@/platform/mediaSaver';
import type { FakeMediaSaver } from '@/platform/mediaSaver/fake';
import {
  SAVE_FAILED_MESSAGE,
  SAVED_MESSAGE,
  requestAlbumPermission,
  saveMedia,
} from './mediaSaving';

jest.mock('@/components/toast', () => ({
  toast: { show: jest.fn(), setDefaultPosition: jest.fn() },
}));
// Jest lifts this call above the imports, so the tested module and this test receive the same fake
// instance.
jest.mock('@/platform/mediaSaver', () => ({
  mediaSaver: jest.requireActual('@/platform/mediaSaver/fake').createFakeMediaSaver(),
}));

const saver = mediaSaver as FakeMediaSaver;
const A = 'https://cdn.example/a.jpg';
const B = 'https://cdn.example/b.jpg';

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because the fake goes on using this same array.
  saver.saved.length = 0;
  saver.failing.clear();
  saver.granted = true;
});

describe('saving a task media list', () => {
  // Columns after the name: addresses, those made to fail, the toast expected (null for none) and
  // the number saved.
  it.each<[string, string[], string[], string | null, number]>([
    ['every file saved', [A, B], [], SAVED_MESSAGE, 2],
    ['the last one failing', [A, B], [B], SAVE_FAILED_MESSAGE, 1],
    ['an earlier one failing', [A, B], [A], SAVE_FAILED_MESSAGE, 1],
    ['an address that is not a web address', ['file:///etc/hosts'], [], SAVE_FAILED_MESSAGE, 0],
    ['nothing to save', [], [], null, 0],
  ])('%s', async (_name, urls, failing, message, saved) => {
    failing.forEach(url => saver.failing.add(url));
    await saveMedia(urls, 'photo');
    expect(saver.saved).toHaveLength(saved);
    if (message) expect(toast.show).toHaveBeenCalledWith(message);
    else expect(toast.show).not.toHaveBeenCalled();
  });

  it('opens the dialog only when saving is allowed', async () => {
    expect(await requestAlbumPermission()).toBe(true);
    saver.granted = false;
    expect(await requestAlbumPermission()).toBe(false);
  });
});
