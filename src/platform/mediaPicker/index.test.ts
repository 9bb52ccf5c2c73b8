/*
 * Checks the phone picker against a mocked native module. Each test queues one native reply or
 * rejection, calls `mediaPicker`, and looks at both ends: the options handed down and the record
 * or error handed back. `record` is the native form and `picked` the form expected from it, so a
 * change to the mapping has to be made in both.
 */
import ImageCropPicker from 'react-native-image-crop-picker';
import { mediaPicker, type PickOptions } from './index';

jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openCamera: jest.fn(), openPicker: jest.fn() },
}));

const native = ImageCropPicker as unknown as Record<'openCamera' | 'openPicker', jest.Mock>;

const options: PickOptions = {
  mediaType: 'photo',
  multiple: false,
  maxFiles: 9,
  compressImageQuality: 0.4,
  includeBase64: true,
  includeExif: false,
  cropping: true,
  width: 80,
  height: 80,
  cropperCancelText: '取消',
  cropperChooseText: '选择',
};

const record = {
  path: 'file:///data/user/0/app/cache/crop/IMG_20.jpg',
  mime: 'image/jpeg',
  size: 5120,
  width: 80,
  height: 80,
  data: 'QUJD',
  sourceURL: 'file:///DCIM/IMG_20.jpg',
};

const picked = {
  uri: record.path,
  type: 'image/jpeg',
  name: 'IMG_20.jpg',
  size: 5120,
  width: 80,
  height: 80,
  sourceURL: record.sourceURL,
  data: 'QUJD',
  raw: record,
};

describe('mediaPicker on the phone', () => {
  it.each([
    ['camera', 'openCamera', record, picked],
    ['album, one file', 'openPicker', record, picked],
    ['album, a list', 'openPicker', [record], [picked]],
  ] as const)(
    '%s: passes the options and names each file by its path',
    async (_name, method, reply, expected) => {
      // Queued for one call only, so no reply is left for the next case.
      native[method].mockResolvedValueOnce(reply);
      await expect(mediaPicker[method](options)).resolves.toEqual(expected);
      expect(native[method]).toHaveBeenCalledWith(options);
    },
  );

  it('sends no crop size that the caller left out', async () => {
    native.openPicker.mockResolvedValueOnce(record);
    const { width: _w, height: _h, ...uncropped } = { ...options, cropping: false };
    await mediaPicker.openPicker(uncropped);
    // Looks at the keys themselves, since `toHaveBeenCalledWith` treats a key holding undefined
    // like a missing one. The last call is read because earlier cases also called `openPicker`.
    expect(Object.keys(native.openPicker.mock.calls.at(-1)[0])).not.toEqual(
      expect.arrayContaining(['width']),
    );
    expect(native.openPicker.mock.calls.at(-1)[0]).not.toHaveProperty('height');
  });

  it('passes a cancelled pick on as a rejection', async () => {
    native.openCamera.mockRejectedValueOnce(new Error('User cancelled image selection'));
    await expect(mediaPicker.openCamera(options)).rejects.toThrow('cancelled');
  });
});
