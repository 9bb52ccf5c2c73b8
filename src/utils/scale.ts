import { Dimensions, PixelRatio, Platform } from 'react-native';

// Sizes of a 375 x 667 design mapped to this device. The inputs are read once, when first loaded.
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;

export interface ScreenMetrics {
  width: number;
  height: number;
  pixelRatio: number;
  os: string;
}

function readMetrics(): ScreenMetrics {
  const { width, height } = Dimensions.get('window');
  return { width, height, pixelRatio: PixelRatio.get(), os: Platform.OS };
}

/** Adds 0.5 and rounds halves up: the whole part of x plus one. */
function whole(x: number): number {
  return Math.round(x + 0.5);
}

export function makeScaling(m: ScreenMetrics) {
  const pixelWidth = Math.round(m.width * m.pixelRatio);
  const pixelHeight = Math.round(m.height * m.pixelRatio);
  const textRatio = Math.min(m.width / DESIGN_WIDTH, m.height / DESIGN_HEIGHT);
  const iPhoneX =
    m.os === 'ios' && [812, 896].some(side => m.width === side || m.height === side);

  return {
    // The system font scale is not applied: text scaling is off, so it never changes the app's text.
    setSpText: (size: number): number => whole(size * textRatio),
    scaleSizeW: (size: number): number => whole((size * pixelWidth) / DESIGN_WIDTH / m.pixelRatio),
    scaleSizeH: (size: number): number => whole((size * pixelHeight) / DESIGN_HEIGHT / m.pixelRatio),
    selectForDevice: <T,>(iphoneX: T, ios: T, android?: T): T => {
      if (iPhoneX) return iphoneX;
      if (m.os === 'ios') return ios;
      return android ? android : ios;
    },
  };
}

export const { setSpText, scaleSizeW, scaleSizeH, selectForDevice } = makeScaling(readMetrics());
