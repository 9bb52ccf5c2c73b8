import { captureRef } from 'react-native-view-shot';
import { fileAddress, type ViewCapture } from './types';

export * from './types';

export const viewCapture: ViewCapture = {
  async captureJpeg(view) {
    const path = await captureRef(view as Parameters<typeof captureRef>[0], {
      format: 'jpg',
      quality: 1,
      result: 'tmpfile',
    });
    return fileAddress(path);
  },
};
