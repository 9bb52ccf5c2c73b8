import type { UploadFile } from './types';
import { isUploadFile } from './types';

/**
 * Adds a file part on the phone: React Native's FormData sends a `{uri, type, name}` record as
 * the file at `uri`. A Blob is appended as it is.
 */
export function appendFile(form: FormData, key: string, file: UploadFile | Blob): Promise<void> {
  if (isUploadFile(file)) {
    const part = { uri: file.uri, type: file.type, name: file.name };
    (form as { append(name: string, value: unknown): void }).append(key, part);
  } else {
    form.append(key, file);
  }
  return Promise.resolve();
}
