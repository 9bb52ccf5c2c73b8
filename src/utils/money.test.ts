import { moneyFloorText, readDecimal } from './money';

describe('moneyFloorText', () => {
  it.each<[unknown, string]>([
    [0.29, '0.29'],
    ['0.29', '0.29'],
    [12.349, '12.34'],
    ['12.349', '12.34'],
    [1.005, '1'],
    [12.5, '12.5'],
    ['12.50', '12.5'],
    [100, '100'],
    ['  3.1 ', '3.1'],
    [0.1 + 0.2, '0.3'],
    [1e-7, '0'],
    [1.5e21, '1500000000000000000000'],
    [-1.234, '-1.24'],
    ['-0.001', '-0.01'],
    ['-0.00', '0'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    ['0.00', '0'],
    ['abc', '0'],
    ['.5', '0.5'],
    ['5.', '5'],
    [NaN, '0'],
    [{}, '0'],
  ])('%p shows %p', (value, shown) => {
    expect(moneyFloorText(value)).toBe(shown);
  });

  it('reads exponent texts exactly', () => {
    expect(readDecimal('1.2345e2')).toEqual({ units: 12345n, scale: 2 });
    expect(readDecimal('2E3')).toEqual({ units: 2000n, scale: 0 });
    expect(readDecimal('1e999')).toBeNull();
  });
});
