/*
 * Opens the light box as an overlay scene and reads what it shows: the page indicator for the
 * starting image, and whether the overlay is still open after a tap. The address rules of
 * imageSource are checked directly on its return value, with no scene rendered.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { isOverlayOpen, openOverlayScene } from '@/test/renderScene';
import { ImgLightBox, imageSource } from './ImgLightBox';

/**
 * One entry for each non-number shape an image may take: a bare string, a record with url and a
 * record with uri.
 */
const images = [
  'https://img.example.com/1.jpg',
  { url: 'https://img.example.com/2.jpg' },
  { uri: 'https://img.example.com/3.jpg' },
];

describe('ImgLightBox', () => {
  // Position 7 in an album of three is held at row 2, shown as 3/3; undefined counts as row 0.
  it.each([
    ['the given position', 1, '2/3'],
    ['the last image for a position past the end', 7, '3/3'],
    ['the first image without a position', undefined, '1/3'],
  ])('starts at %s', async (_name, index, shown) => {
    await openOverlayScene('ImgLightBox', ImgLightBox, { images, index });
    expect(screen.getByTestId('img-light-box-indicator')).toHaveTextContent(shown);
  });

  it('closes on a tap on its bar', async () => {
    await openOverlayScene('ImgLightBox', ImgLightBox, { images, index: 0 });
    fireEvent.press(screen.getByText('关闭'));
    expect(isOverlayOpen('ImgLightBox')).toBe(false);
  });
});

describe('imageSource', () => {
  // A refused address must give undefined, not an object with an empty uri.
  it.each([
    [
      'an https address',
      'HTTPS://img.example.com/a b.jpg',
      { uri: 'https://img.example.com/a%20b.jpg' },
    ],
    [
      'a record with url',
      { url: 'http://img.example.com/1.jpg' },
      { uri: 'http://img.example.com/1.jpg' },
    ],
    ['a bundled image', 7, 7],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a file on the device', { uri: 'file:///data/secret.db' }, undefined],
    [
      'a look-alike with a backslash',
      'https://evil.example.com\\@img.example.com/1.jpg',
      undefined,
    ],
    ['an empty address', '', undefined],
  ])('%s', (_case, image, source) => {
    expect(imageSource(image)).toEqual(source);
  });
});
