/** The system clipboard, as the app writes to it. */
export interface ClipboardWriter {
  setString(text: string): Promise<void>;
}
