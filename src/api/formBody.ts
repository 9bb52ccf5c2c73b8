import { appendFile } from './filePart';
import { TransportError, isBlob, isUploadFile, type FieldRecord, type FieldValue } from './types';

// How values are written into form fields, the same for url-encoded and multipart bodies:
// null and undefined → "", booleans → "true"/"false", numbers → their decimal text,
// an UploadFile or a Blob → a file part (multipart only).

function isFile(value: FieldValue): value is Blob | { uri: string; type: string; name: string } {
  return isUploadFile(value) || isBlob(value);
}

/** The text of a non-file field value. */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value) ?? '';
}

/** An `application/x-www-form-urlencoded` body with every key exactly as written. */
export function urlEncoded(body: FieldRecord): string {
  return Object.entries(body)
    .map(([key, value]) => {
      if (isFile(value))
        throw new TransportError('encoding', `a file cannot travel url-encoded (${key})`);
      return `${encodeURIComponent(key)}=${encodeURIComponent(fieldText(value))}`;
    })
    .join('&');
}

/** A multipart body: one part per key, in order; files become file parts. */
export async function multipartBody(body: FieldRecord): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of Object.entries(body)) {
    if (isFile(value)) await appendFile(form, key, value);
    else form.append(key, fieldText(value));
  }
  return form;
}
