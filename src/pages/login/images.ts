import type { ImageSourcePropType } from 'react-native';

/**
 * A bundled image for a kit prop that also takes a text (the right action of `Input`). The browser
 * build hands bundled images over as URL texts, which the kit would draw as text.
 */
export function asImage(image: number | string): ImageSourcePropType {
  return typeof image === 'string' ? { uri: image } : image;
}
