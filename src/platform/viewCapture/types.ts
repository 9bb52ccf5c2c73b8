// Capturing a drawn view as a JPEG picture: the phone writes a temporary file, the browser
// draws the element into a picture address.

export interface ViewCapture {
  /** The picture's address: a "file://" file on the phone, a data: address in the browser. */
  captureJpeg(view: unknown): Promise<string>;
}

/** A temporary file path as the upload takes it, with its "file://" scheme. */
export function fileAddress(path: string): string {
  return path.startsWith('file://') || path.startsWith('data:') ? path : `file://${path}`;
}
