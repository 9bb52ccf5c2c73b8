import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Platform } from 'react-native';
import { SystemApi, handleReply, type UploadFile } from '@/api';
import type { ImagePickerResult, ImageRecord } from '@/components/overlays/ImagePicker';
import { fitPreview, uploadUri } from '@/domain/orderAppeal';
import { push } from '@/router/navigation';
import { isRecord, recordOf, textOf } from '@/utils/loose';

export interface PictureUploadOptions {
  /** Crop the picked photo (to the picker's default 80 × 80). */
  cropping: boolean;
  /** On iOS send the picked `sourceURL` instead of the file path. */
  iosSourceUrl?: boolean;
  /** Fit the uploaded picture to this side for its preview. */
  previewSide?: number;
}

export interface PictureUpload {
  /** Address of the uploaded picture; "" while there is none. */
  address: string;
  /** The preview's size, once the picture's size is known. */
  size: { width: number; height: number } | null;
  /** An upload of the current round is running. */
  uploading: boolean;
  /** Opens the picker; the picked photo is uploaded at once. */
  pick: () => void;
  /** Forgets the picture; replies of uploads started before are dropped. */
  reset: () => void;
}

function pickedRecord(result: ImagePickerResult): ImageRecord | null {
  const source = Array.isArray(result.imgSource) ? result.imgSource[0] : result.imgSource;
  return isRecord(source) && typeof source.uri === 'string' ? (source as ImageRecord) : null;
}

function fileOf(record: ImageRecord, iosSourceUrl: boolean): UploadFile {
  const uri =
    iosSourceUrl && Platform.OS === 'ios' && record.sourceURL
      ? record.sourceURL
      : uploadUri(record.uri, Platform.OS);
  return { uri, type: record.type, name: record.name };
}

/**
 * One picture picked through `ImagePicker` and sent with `Upload`; the last reply of the current
 * round sets the address.
 */
export function usePictureUpload({
  cropping,
  iosSourceUrl = false,
  previewSide = 92,
}: PictureUploadOptions): PictureUpload {
  const [address, setAddress] = useState('');
  const [size, setSize] = useState<PictureUpload['size']>(null);
  const [pending, setPending] = useState(0);
  const round = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const upload = useCallback(
    (result: ImagePickerResult) => {
      const record = pickedRecord(result);
      if (!record) return;
      const mine = round.current;
      const current = () => alive.current && mine === round.current;
      setPending(n => n + 1);
      void handleReply(SystemApi.Upload({ file: fileOf(record, iosSourceUrl) }), {
        onSuccess: reply => {
          if (!current()) return;
          const domain = textOf(recordOf(reply.data).domain);
          setAddress(domain);
          setSize(null);
          if (domain === '') return;
          Image.getSize(
            domain,
            (width, height) => {
              if (current()) setSize(fitPreview(width, height, previewSide));
            },
            () => undefined,
          );
        },
      }).finally(() => {
        if (current()) setPending(n => Math.max(0, n - 1));
      });
    },
    [iosSourceUrl, previewSide],
  );

  const pick = useCallback(() => {
    Keyboard.dismiss();
    push('ImagePicker', { img_type: 'file', cropping, onSelect: upload });
  }, [cropping, upload]);

  const reset = useCallback(() => {
    round.current++;
    setAddress('');
    setSize(null);
    setPending(0);
  }, []);

  return { address, size, uploading: pending > 0, pick, reset };
}
