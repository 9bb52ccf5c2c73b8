/*
 * Offers camera and album in an action sheet, runs the chosen picker and hands the result back.
 * The route parameters become picker options in `pickOptions`, the delivered media become
 * `imgSource` in `buildImgSource`, and `handBack` picks the way out. One ref, `started`, makes
 * sure that a single choice or cancel takes effect.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActionSheet } from '@/components/ActionSheet';
import {
  mediaPicker,
  type MediaType,
  type PickOptions,
  type PickResult,
  type PickedMedia,
} from '@/platform/mediaPicker';
import { pop, popWithResult } from '@/router/navigation';
import type { ImagePickerParams, ImagePickerResult, ImageRecord, ImgSource } from '@/router/routes';
import { useSceneParams } from '@/router/useSceneParams';
import { log } from '@/utils/logger';

export type { ImagePickerParams, ImagePickerResult, ImageRecord, ImgSource };

const CAMERA = '拍摄';
const ALBUM = '从相册选择';

export function pickOptions(params: ImagePickerParams): PickOptions {
  // Any value other than "video" counts as a photo.
  const mediaType: MediaType = params.mediaType === 'video' ? 'video' : 'photo';
  // Video wins over cropping, even when both are asked for.
  const cropping = mediaType !== 'video' && params.cropping === true;
  const options: PickOptions = {
    compressImageQuality: params.compressImageQuality ?? 0.4,
    includeBase64: params.img_type === 'base64',
    mediaType,
    multiple: params.multiple ?? false,
    maxFiles: params.maxFiles ?? 9,
    cropping,
    includeExif: mediaType === 'video',
    cropperCancelText: '取消',
    cropperChooseText: '选择',
  };
  // Each size has its own default, so cropping with only a width of 300 asks for 300 x 80. Without
  // cropping the two keys stay absent.
  if (cropping) {
    options.width = params.width ?? 80;
    options.height = params.height ?? 80;
  }
  return options;
}

/**
 * Missing data leaves the part after the comma empty.
 */
const dataText = (media: PickedMedia) => `data:${media.type};base64,${media.data ?? ''}`;

function listRecord(media: PickedMedia): ImageRecord {
  const record: ImageRecord = {
    uri: media.uri,
    type: media.type,
    name: media.name,
    sourceURL: media.sourceURL,
    width: media.width,
    height: media.height,
  };
  // Set only when there is a file, so other records do not carry an undefined key.
  if (media.file) record.file = media.file;
  return record;
}

/** `imgSource` from what the picker delivered: a list exactly when the picker gave a list. */
export function buildImgSource(result: PickResult, base64: boolean): ImgSource {
  // The shape follows the delivered result, not the `multiple` option: a list of one stays a list.
  if (Array.isArray(result)) return base64 ? result.map(dataText) : result.map(listRecord);
  if (base64) return dataText(result);
  const { sourceURL, width, height, file } = listRecord(result);
  const record: ImageRecord = {
    uri: result.uri,
    type: result.type,
    size: result.size,
    name: result.name,
    sourceURL,
    width,
    height,
    img: result.raw,
  };
  if (file) record.file = file;
  return record;
}

/**
 * Overlay scene: an action sheet over the screen below; the chosen camera or album shot is
 * handed back through `onSelect`, or as route parameters of the screen below, and the scene closes.
 */
export function ImagePicker() {
  const params = useSceneParams('ImagePicker');
  const [sheetVisible, setSheetVisible] = useState(true);
  // A ref, so a second tap before the next render already sees it. It is not reset, because each
  // path that sets it ends by leaving the scene.
  const started = useRef(false);
  const items = params.mediaType === 'video' ? [ALBUM] : [CAMERA, ALBUM];

  const handBack = (result: ImagePickerResult) => {
    if (typeof params.onSelect !== 'function') {
      popWithResult('ImagePicker', result);
      return;
    }
    // The scene closes even if the callback throws; the error still goes on to the caller.
    try {
      params.onSelect(result);
    } finally {
      pop();
    }
  };

  const open = async (label: string) => {
    if (started.current) return;
    started.current = true;
    // Hides the sheet first, so it is gone while the camera or album is open.
    setSheetVisible(false);
    const options = pickOptions(params);
    let picked: PickResult;
    try {
      picked = await (label === CAMERA
        ? mediaPicker.openCamera(options)
        : mediaPicker.openPicker(options));
    } catch (error) {
      // A user backing out and a real failure both arrive as a rejection and are treated alike:
      // logged, then closed without a result.
      log('ImagePicker: nothing picked', error instanceof Error ? error.message : error);
      pop();
      return;
    }
    // Only null or undefined `extra` becomes empty text; 0 and false are passed on unchanged.
    handBack({
      imgSource: buildImgSource(picked, options.includeBase64),
      extra: params.extra ?? '',
    });
  };

  // The sheet reports an index, which must be looked up in the same `items` list it was given:
  // index 0 is the album for video but the camera for photos. Cancelling sets the same flag as
  // choosing, so the scene is not popped twice.
  return (
    <View style={styles.layer} testID="image-picker">
      <ActionSheet
        visible={sheetVisible}
        options={items}
        cancelText="取消"
        onPress={index => void open(items[index])}
        onCancel={() => {
          if (started.current) return;
          started.current = true;
          setSheetVisible(false);
          pop();
        }}
        testID="image-picker-sheet"
      />
    </View>
  );
}

export default ImagePicker;

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent' },
});
