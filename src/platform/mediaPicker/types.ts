// The device's camera and album as the app uses them: one call per source, each delivering the
// picked files as records of one shape on every platform.

export type MediaType = 'photo' | 'video';

export interface PickOptions {
  mediaType: MediaType;
  multiple: boolean;
  /** Most files when `multiple` is true. */
  maxFiles: number;
  /** 0 to 1. */
  compressImageQuality: number;
  /** Deliver each file's content as Base64 in `data`. */
  includeBase64: boolean;
  includeExif: boolean;
  cropping: boolean;
  /** The crop size; present only when cropping. */
  width?: number;
  height?: number;
  cropperCancelText: string;
  cropperChooseText: string;
}

/** One picked file. `uri`, `type` and `name` are what an upload sends as its file part. */
export interface PickedMedia {
  /** A local file path on the phone, an object URL (blob:) in the browser. */
  uri: string;
  /** MIME type. */
  type: string;
  /** The last segment of the path, or the chosen file's name. */
  name: string;
  /** Bytes. */
  size: number;
  /** Pixels, where known. */
  width?: number;
  height?: number;
  /** Address of the source file, where the platform gives one. */
  sourceURL?: string;
  /** The content in Base64, when `includeBase64` was asked for. */
  data?: string;
  /** The chosen file itself (browser only). */
  file?: Blob;
  /** The whole record that the platform's picker returned. */
  raw: unknown;
}

/** One record, or a list when the album allowed several files. */
export type PickResult = PickedMedia | PickedMedia[];

export interface MediaPicker {
  /** Rejects when the user backs out or the camera is not available. */
  openCamera(options: PickOptions): Promise<PickResult>;
  /** Rejects when the user backs out or the album cannot be read. */
  openPicker(options: PickOptions): Promise<PickResult>;
}
