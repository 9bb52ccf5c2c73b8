/*
 * Runs the image picker scene against a fake media picker that records each request and waits
 * until the test delivers or fails it. The tests press an item of the sheet, compare the options
 * that reached the fake, then settle the pick and look at what was handed back and whether the
 * scene closed. Results are checked on both routes: the `onSelect` callback and the parameters of
 * the screen below.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mediaPicker, type PickResult } from '@/platform/mediaPicker';
import { fakeMedia, type FakeMediaPicker } from '@/platform/mediaPicker/fake';
import * as navigation from '@/router/navigation';
import { isOverlayOpen, openOverlayScene, paramsBelow } from '@/test/renderScene';
import { ImagePicker, type ImagePickerParams } from './ImagePicker';

// Jest lifts this call above the imports, so the factory has to load the fake itself instead of
// using an imported name.
jest.mock('@/platform/mediaPicker', () => {
  const { createFakeMediaPicker } = jest.requireActual('@/platform/mediaPicker/fake');
  return { mediaPicker: createFakeMediaPicker() };
});

/**
 * The same object the component imports, cast to reach the extra controls of the fake.
 */
const picker = mediaPicker as FakeMediaPicker;

const open = (params: ImagePickerParams = {}) =>
  openOverlayScene('ImagePicker', ImagePicker, params as Record<string, unknown>);

/**
 * Presses an item and, when a result is given, settles the pick inside `act` so that the updates
 * after the await are applied. Without a result the pick stays pending, so a test can inspect the
 * request or make it fail.
 */
async function choose(label: string, result?: PickResult) {
  fireEvent.press(screen.getByText(label));
  if (result) await act(() => picker.deliver(result));
}

const photo = fakeMedia({ uri: 'file:///tmp/a/IMG_7.jpg', name: 'IMG_7.jpg', data: 'QUJD' });
const png = fakeMedia({
  uri: 'file:///tmp/a/shot.png',
  name: 'shot.png',
  type: 'image/png',
  data: 'iVBO',
});

// All tests share one fake, so recorded calls must not carry over.
beforeEach(() => picker.reset());

describe('ImagePicker', () => {
  it.each([
    ['a photo picker', {}, ['拍摄', '从相册选择', '取消'], []],
    ['a video picker', { mediaType: 'video' }, ['从相册选择', '取消'], ['拍摄']],
  ])('offers its items on %s', async (_name, params, shown, absent) => {
    await open(params);
    for (const label of shown) expect(screen.getByText(label)).toBeOnTheScreen();
    for (const label of absent) expect(screen.queryByText(label)).toBeNull();
    // Opening the sheet alone must not start a pick.
    expect(picker.calls).toEqual([]);
  });

  // The full options for empty parameters; the rows below override only what their case changes.
  // It has no width or height, since these belong to cropping.
  const base = {
    compressImageQuality: 0.4,
    includeBase64: false,
    mediaType: 'photo',
    multiple: false,
    maxFiles: 9,
    cropping: false,
    includeExif: false,
    cropperCancelText: '取消',
    cropperChooseText: '选择',
  };

  it.each([
    ['defaults, album', {}, '从相册选择', 'album', base],
    [
      'cropping without sizes crops to 80 x 80',
      { cropping: true },
      '拍摄',
      'camera',
      { ...base, cropping: true, width: 80, height: 80 },
    ],
    [
      'cropping with sizes',
      { cropping: true, width: 300, height: 200 },
      '拍摄',
      'camera',
      { ...base, cropping: true, width: 300, height: 200 },
    ],
    [
      'video never crops',
      { mediaType: 'video', cropping: true, width: 300 },
      '从相册选择',
      'album',
      { ...base, mediaType: 'video', includeExif: true },
    ],
    [
      'base64, several files, quality',
      { img_type: 'base64', multiple: true, maxFiles: 3, compressImageQuality: 0.8 },
      '从相册选择',
      'album',
      { ...base, includeBase64: true, multiple: true, maxFiles: 3, compressImageQuality: 0.8 },
    ],
  ])('asks the picker with its options: %s', async (_name, params, label, source, options) => {
    await open(params);
    await choose(label);
    // The strict comparison also fails on keys that are present but undefined, so it proves that
    // width and height are left out when nothing is cropped.
    expect(picker.calls).toStrictEqual([{ source, options }]);
    // The pick is still pending here, so this shows that the sheet hides as soon as an item is
    // chosen.
    expect(screen.queryByText('取消')).toBeNull();
  });

  // Each row gives the parameters, what the fake delivers and the expected `imgSource`. A single
  // record carries `size` and `img`, while records in a list do not. With base64 the photo's data
  // QUJD becomes "data:image/jpeg;base64,QUJD".
  it.each([
    [
      'one file record',
      {},
      photo,
      {
        uri: photo.uri,
        type: 'image/jpeg',
        size: photo.size,
        name: 'IMG_7.jpg',
        sourceURL: photo.sourceURL,
        width: 80,
        height: 80,
        img: photo.raw,
      },
    ],
    [
      'a list whenever the picker gives one, even of one file',
      { multiple: true },
      [png],
      [
        {
          uri: png.uri,
          type: 'image/png',
          name: 'shot.png',
          sourceURL: png.sourceURL,
          width: 80,
          height: 80,
        },
      ],
    ],
    ['one data text', { img_type: 'base64' }, photo, 'data:image/jpeg;base64,QUJD'],
    [
      'a list of data texts',
      { img_type: 'base64', multiple: true },
      [photo, png],
      ['data:image/jpeg;base64,QUJD', 'data:image/png;base64,iVBO'],
    ],
  ])('hands back %s through onSelect and closes', async (_name, params, delivered, imgSource) => {
    const onSelect = jest.fn();
    await open({ ...params, extra: { row: 2 }, onSelect });
    await choose('从相册选择', delivered);
    // The outer list holds the calls and the inner one the arguments, so this also proves that the
    // callback ran exactly once.
    expect(onSelect.mock.calls).toEqual([[{ imgSource, extra: { row: 2 } }]]);
    expect(isOverlayOpen('ImagePicker')).toBe(false);
    // With a callback the result must not also arrive as parameters of the screen below.
    expect(paramsBelow()).toBeUndefined();
  });

  it('keeps the chosen file of a browser pick so it can be uploaded', async () => {
    // A plain object is enough, because the test only checks that the same reference comes out at
    // the end.
    const file = { size: 1, type: 'image/png' } as unknown as Blob;
    const onSelect = jest.fn();
    await open({ multiple: true, onSelect });
    await choose('从相册选择', [fakeMedia({ file })]);
    expect(onSelect.mock.calls[0][0].imgSource[0].file).toBe(file);
  });

  it('without onSelect closes by popping with the result', async () => {
    // The spy still calls the real function, so the scene really closes and can be checked below.
    const popWithResult = jest.spyOn(navigation, 'popWithResult');
    await open({ extra: 'avatar' });
    await choose('拍摄', photo);
    expect(popWithResult.mock.calls).toEqual([
      [
        'ImagePicker',
        {
          imgSource: expect.objectContaining({ uri: photo.uri, name: 'IMG_7.jpg' }),
          extra: 'avatar',
        },
      ],
    ]);
    expect(isOverlayOpen('ImagePicker')).toBe(false);
    // No hook in this suite restores spies, so it is done by hand.
    popWithResult.mockRestore();
  });

  it('without onSelect the screen below receives the result', async () => {
    await open({ extra: 'avatar' });
    await choose('拍摄', photo);
    expect(paramsBelow()).toMatchObject({ imgSource: { uri: photo.uri }, extra: 'avatar' });
  });

  it('hands back the empty text as extra when none was given', async () => {
    const onSelect = jest.fn();
    await open({ onSelect });
    await choose('拍摄', photo);
    expect(onSelect.mock.calls[0][0].extra).toBe('');
  });

  // Each row supplies the way to leave the scene. All of them return a promise, so the test body
  // can await a plain press and a failed pick alike.
  it.each([
    [
      '"取消"',
      () => {
        fireEvent.press(screen.getByText('取消'));
        return Promise.resolve();
      },
    ],
    [
      'a camera the user backs out of',
      async () => {
        await choose('拍摄');
        // Rejects the pick left pending by the line above; backing out and a real error reach the
        // component the same way.
        await act(() => picker.fail());
      },
    ],
    [
      'an album that fails',
      async () => {
        await choose('从相册选择');
        await act(() => picker.fail(new Error('E_NO_LIBRARY_PERMISSION')));
      },
    ],
  ])('%s closes the scene and hands nothing back', async (_name, leave) => {
    const onSelect = jest.fn();
    await open({ onSelect });
    await leave();
    expect(isOverlayOpen('ImagePicker')).toBe(false);
    expect(onSelect).not.toHaveBeenCalled();
    expect(paramsBelow()).toBeUndefined();
    // The closing must remove one scene only, leaving the screen below in place.
    expect(screen.getByTestId('scene-below')).toBeOnTheScreen();
  });
});
