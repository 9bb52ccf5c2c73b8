import {
  balanceFigure,
  feeText,
  isGreaterAmount,
  isPositiveRate,
  moneyFloorText,
  readDecimal,
} from './money';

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

describe('wallet figures', () => {
  it.each<[unknown, string | null]>([
    [undefined, null],
    ['', null],
    [0, null],
    ['0', null],
    ['0.00', null],
    ['abc', null],
    [0.29, '0.29'],
    ['8.2', '8.2'],
    [1.15, '1.15'],
    [4.35, '4.35'],
    ['12.345', '12.34'],
    ['12.00', '12'],
    [1e-7, '0'],
    ['2.5e3', '2500'],
  ])('balance %p shows %p', (money, shown) => {
    expect(balanceFigure(money)).toBe(shown);
  });

  it.each<[string, unknown, string | null]>([
    ['100.5', 1, '1.01'],
    ['2.5', 0.6, '0.02'],
    ['2.5', '0.6', '0.02'],
    ['100', 0.6, '0.60'],
    ['150.5', 2, '3.01'],
    ['4.35', 100, '4.35'],
    ['1.15', 10, '0.12'],
    ['8.2', 3, '0.25'],
    ['0.29', 100, '0.29'],
    ['', 0.6, '0.00'],
    ['12.', 10, '1.20'],
    ['.5', 10, '0.05'],
    ['1.2.3', 1, null],
    ['-5', 1, null],
    ['1e3', 1, null],
    [' 5', 1, null],
    ['abc', 1, null],
    ['5', 'x', null],
    ['5', undefined, '0.00'],
  ])('fee of %p at %p %% is %p', (amount, rate, fee) => {
    expect(feeText(amount, rate)).toBe(fee);
  });

  it.each<[unknown, unknown, boolean]>([
    ['25.5', '10', true],
    ['10', '25.5', false],
    ['10', '10.00', false],
    ['10', '9.5', true],
    ['9.5', '10', false],
    [0.3, '0.1', true],
    ['abc', '1', false],
    [undefined, 0, false],
  ])('%p is greater than %p: %p', (a, b, greater) => {
    expect(isGreaterAmount(a, b)).toBe(greater);
  });

  it.each<[unknown, boolean]>([
    [0.6, true],
    ['0.6', true],
    [0, false],
    ['-1', false],
    [undefined, false],
    ['x', false],
  ])('rate %p is positive: %p', (rate, positive) => {
    expect(isPositiveRate(rate)).toBe(positive);
  });
});
