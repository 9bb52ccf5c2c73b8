/*
 * Wraps the native setString, which returns nothing, in the promise that ClipboardWriter asks for.
 */
import Clipboard from '@react-native-clipboard/clipboard';
import type { ClipboardWriter } from './types';

export * from './types';

export const clipboard: ClipboardWriter = {
  setString(text) {
    Clipboard.setString(text);
    return Promise.resolve();
  },
};
