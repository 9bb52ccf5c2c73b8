import { TransportError, isUploadFile, type UploadFile } from './types';

// Addresses a browser page can read a picked file back from.
const LOCAL_FILE_URL = /^(blob|data):/i;

/**
 * Adds a file part in the browser: a Blob or File goes as it is; an `UploadFile` record whose
 * `uri` is a blob: or data: address (what a file picker gives) is read back into a File first.
 */
export async function appendFile(
  form: FormData,
  key: string,
  file: UploadFile | Blob,
): Promise<void> {
  if (!isUploadFile(file)) {
    form.append(key, file);
    return;
  }
  if (!LOCAL_FILE_URL.test(file.uri)) {
    throw new TransportError(
      'encoding',
      'a file part needs a blob: or data: address in the browser',
    );
  }
  const blob = await (await fetch(file.uri)).blob();
  form.append(key, new File([blob], file.name, { type: file.type || blob.type }));
}
