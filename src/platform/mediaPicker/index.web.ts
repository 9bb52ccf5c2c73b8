import type { MediaPicker, PickOptions, PickResult, PickedMedia } from './types';

export * from './types';

// The browser's file chooser: a hidden file input per call. The camera is asked for through
// `capture`, which phones honour and desktop browsers answer with the plain chooser. Browsers
// offer no cropper and no re-encoding here, so files come back as chosen; the object URLs stay
// valid for the page's lifetime so that an upload can read them back.

export class PickAbandoned extends Error {
  constructor() {
    super('no file was chosen');
    this.name = 'PickAbandoned';
  }
}

function chooseFiles(options: PickOptions, camera: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.mediaType === 'video' ? 'video/*' : 'image/*';
    input.multiple = options.multiple && !camera;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-media-picker', camera ? 'camera' : 'album');
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      done();
      if (files.length === 0) reject(new PickAbandoned());
      else resolve(files);
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new PickAbandoned());
    });
    document.body.appendChild(input);
    input.click();
  });
}

/** Natural size of an image or video at `url`; empty when the browser cannot decode it. */
function measure(url: string, type: string): Promise<{ width?: number; height?: number }> {
  return new Promise(resolve => {
    if (type.startsWith('image/')) {
      const img = new Image();
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
      img.onerror = () => resolve({});
      img.src = url;
    } else if (type.startsWith('video/')) {
      const video = document.createElement('video');
      video.preload = 'metadata';
      video.onloadedmetadata = () =>
        resolve({ width: video.videoWidth, height: video.videoHeight });
      video.onerror = () => resolve({});
      video.src = url;
    } else {
      resolve({});
    }
  });
}

/** The content of a file in Base64, without the data-address prefix. */
function readBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : '';
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(file);
  });
}

export async function toPickedMedia(file: File, includeBase64: boolean): Promise<PickedMedia> {
  const uri = URL.createObjectURL(file);
  const [size, data] = await Promise.all([
    measure(uri, file.type),
    includeBase64 ? readBase64(file) : Promise.resolve(undefined),
  ]);
  return {
    uri,
    type: file.type,
    name: file.name,
    size: file.size,
    ...size,
    data,
    file,
    raw: file,
  };
}

async function pick(options: PickOptions, camera: boolean): Promise<PickResult> {
  const files = await chooseFiles(options, camera);
  if (camera || !options.multiple) return toPickedMedia(files[0], options.includeBase64);
  // The chooser cannot limit the count, so files beyond the most allowed are left out.
  const allowed = files.slice(0, Math.max(1, options.maxFiles));
  return Promise.all(allowed.map(file => toPickedMedia(file, options.includeBase64)));
}

export const mediaPicker: MediaPicker = {
  openCamera: options => pick(options, true),
  openPicker: options => pick(options, false),
};
