/*
 * Adapts the native crop picker to the app's `MediaPicker`. Options are copied field by field into
 * the native form, the native call is awaited, and its record or list is mapped to `PickedMedia`.
 * Nothing is caught, so a native rejection such as a cancelled pick reaches the caller unchanged.
 */
import ImageCropPicker, {
  type Image,
  type Options,
  type Video,
} from 'react-native-image-crop-picker';
import type { MediaPicker, PickOptions, PickResult, PickedMedia } from './types';

export * from './types';

type NativeRecord = Image | Video;

/** The last segment of a path or address. */
export function lastSegment(path: string): string {
  // "/crop/a.jpg" gives "a.jpg"; a path ending in "/" gives ''.
  const parts = path.split('/');
  return parts[parts.length - 1] ?? '';
}

function toNativeOptions(options: PickOptions): Options {
  const native: Options = {
    mediaType: options.mediaType,
    multiple: options.multiple,
    maxFiles: options.maxFiles,
    compressImageQuality: options.compressImageQuality,
    includeBase64: options.includeBase64,
    includeExif: options.includeExif,
    cropping: options.cropping,
    cropperCancelText: options.cropperCancelText,
    cropperChooseText: options.cropperChooseText,
  };
  // Added only when given, so that the native side sees no `width` key at all rather than one
  // holding undefined.
  if (options.width !== undefined) Object.assign(native, { width: options.width });
  if (options.height !== undefined) Object.assign(native, { height: options.height });
  return native;
}

export function fromNative(record: NativeRecord): PickedMedia {
  const data = 'data' in record && typeof record.data === 'string' ? record.data : undefined;
  return {
    uri: record.path,
    type: record.mime,
    name: lastSegment(record.path),
    size: record.size,
    width: record.width,
    height: record.height,
    sourceURL: record.sourceURL,
    data,
    raw: record,
  };
}

function fromNativeResult(result: NativeRecord | NativeRecord[]): PickResult {
  // Keeps the native shape: a list of one stays a list, a single record stays single.
  return Array.isArray(result) ? result.map(fromNative) : fromNative(result);
}

export const mediaPicker: MediaPicker = {
  async openCamera(options) {
    return fromNativeResult(await ImageCropPicker.openCamera(toNativeOptions(options)));
  },
  async openPicker(options) {
    return fromNativeResult(await ImageCropPicker.openPicker(toNativeOptions(options)));
  },
};
