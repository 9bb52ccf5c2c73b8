import { makeScaling } from './scale';

const phone = (width: number, height: number, pixelRatio = 2, os = 'android') => ({
  width,
  height,
  pixelRatio,
  os,
});

describe('scaling', () => {
  it.each([
    ['setSpText', phone(375, 667), 14, 15],
    ['setSpText', phone(375, 667), 13, 14],
    ['setSpText', phone(360, 640), 14, 14],
    ['scaleSizeW', phone(375, 667), 150, 151],
    ['scaleSizeH', phone(375, 667), 150, 151],
    ['scaleSizeW', phone(360, 640, 3), 150, 145],
    ['setSpText', phone(375, 667), 0, 1],
    ['scaleSizeW', phone(375, 667), 0, 1],
    ['scaleSizeH', phone(375, 667), 0, 1],
    ['scaleSizeW', phone(375, 667, 1), -5, -4],
  ] as const)('%s on %o of %d gives %d', (fn, metrics, size, expected) => {
    expect(makeScaling(metrics)[fn](size)).toBe(expected);
  });

  it.each([
    [phone(375, 667), [80, 70], 70],
    [phone(375, 667, 2, 'ios'), [80, 70], 70],
    [phone(375, 812, 3, 'ios'), [80, 70], 80],
    [phone(896, 414, 2, 'ios'), [80, 70], 80],
    [phone(375, 812), [80, 70], 70],
    [phone(375, 667), [20, 0], 0],
    [phone(375, 667), [1, 2, 0], 2],
    [phone(375, 667), [1, 2, 3], 3],
  ] as const)('selectForDevice on %o of %j gives %d', (metrics, args, expected) => {
    const { selectForDevice } = makeScaling(metrics);
    expect(selectForDevice(args[0], args[1], args[2])).toBe(expected);
  });
});
