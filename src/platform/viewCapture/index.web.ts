import { captureRef } from 'react-native-view-shot';
import type { ViewCapture } from './types';

export * from './types';

// The browser has no temporary files: the picture comes back as a data: address.
export const viewCapture: ViewCapture = {
  captureJpeg(view) {
    return captureRef(view as Parameters<typeof captureRef>[0], {
      format: 'jpg',
      quality: 1,
      result: 'data-uri',
    });
  },
};
