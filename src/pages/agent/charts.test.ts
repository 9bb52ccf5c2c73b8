/*
 * Follows statistics from raw reply to drawing: loosely typed lists become series, radar counts
 * and shares, these become chart options, and the chart library renders some of them to SVG text.
 * The later blocks check the figures, rates and date ranges shown beside them. Malformed and empty
 * input is mixed in because a NaN in an option could reach the drawing, which `hasNaN` and the
 * render test watch for.
 */
import { chartSvg } from './EChart';
import {
  AGE_BANDS,
  chartDate,
  lineOption,
  pieOption,
  radarOption,
  readAgeRadar,
  readLineSeries,
  sharePercent,
} from './charts';
import { countFigure, flooredFigure, pickRange, rangeParams, rateRises } from './statistics';

/**
 * `JSON.stringify` writes NaN as null, which would pass for an ordinary gap, so the replacer turns
 * it into text that the search can find.
 */
const hasNaN = (option: unknown) =>
  JSON.stringify(option, (_k, v: unknown) => (Number.isNaN(v) ? 'NaN!' : v)).includes('NaN');

describe('line series', () => {
  // Both lists keep their length when entries are bad, so dates and values stay paired: a null
  // date becomes an empty label and an unusable value a null gap.
  it.each([
    ['dates as MM/DD', ['2021-03-07', '2021/12/31'], [1, '2.5'], ['03/07', '12/31'], [1, 2.5]],
    [
      'dates that do not parse stay, bad values are gaps',
      ['昨天', null],
      ['x', NaN],
      ['昨天', ''],
      [null, null],
    ],
    ['no lists', undefined, 'none', [], []],
  ])('%s', (_label, dates, values, shownDates, shownValues) => {
    const series = readLineSeries(dates, values);
    expect(series).toEqual({ dates: shownDates, values: shownValues });
    const option = lineOption(series, '收益金额（元）');
    expect(option.xAxis.data).toEqual(shownDates);
    expect(option.series[0].data).toEqual(shownValues);
    expect(option.yAxis.name).toBe('收益金额（元）');
    expect(hasNaN(option)).toBe(false);
  });

  it('writes a date of any day with two-digit month and day', () => {
    expect(chartDate('2020-9-3 10:00:00')).toBe('09/03');
  });
});

describe('age radar', () => {
  // The last column is the top of the radar's scale. It is the largest count, here 12 out of 9 and
  // '12', but 1 when no count is above 0, so the scale never has zero length.
  it.each([
    [
      'counts',
      [
        { count: 9, man: 4, woman: 5 },
        { count: '12', man: 5, woman: 7 },
      ],
      { max: 12, men: [4, 5], women: [5, 7] },
      12,
    ],
    ['every count 0', [{ count: 0, man: 0, woman: 0 }], { max: 0, men: [0], women: [0] }, 1],
    [
      'bands that are no records',
      [null, { count: 'x' }],
      { max: 0, men: [0, 0], women: [0, 0] },
      1,
    ],
  ])('%s', (_label, bands, radar, top) => {
    expect(readAgeRadar(bands)).toEqual(radar);
    const option = radarOption(readAgeRadar(bands));
    // The axes come from `AGE_BANDS`, so the radar keeps its full shape when the reply holds fewer
    // bands.
    expect(option.radar.indicator).toEqual(AGE_BANDS.map(name => ({ name, max: top })));
    expect(option.series[0].data.map(d => d.name)).toEqual(['男', '女']);
    expect(hasNaN(option)).toBe(false);
  });
});

describe('gender pie', () => {
  // Of 36 people, 22 women give 61.11% and 14 men 38.89%. An unreadable count is taken as 0, so
  // '3' against 'x' is 100% men.
  it.each([
    [14, 22, ['女\n 61.11%', '男\n 38.89%']],
    [0, 0, ['女\n 0%', '男\n 0%']],
    ['3', 'x', ['女\n 0%', '男\n 100%']],
  ])('men %p, women %p', (men, women, labels) => {
    const option = pieOption(men, women);
    expect(option.series[0].data.map(d => d.label.formatter)).toEqual(labels);
    expect(option.series[0].data[0]).toMatchObject({ name: '女', selected: true });
    expect(hasNaN(option)).toBe(false);
  });
  it('shares are 0 while nothing is counted', () => expect(sharePercent(0, 0)).toBe(0));
});

it('the chart library draws every chart, empty ones included', () => {
  const svg = chartSvg(
    lineOption(readLineSeries(['2021-03-07', '2021-03-08'], [3, 4]), 'y'),
    300,
    220,
  );
  expect(svg).toContain('<svg');
  expect(svg).toContain('03/07');
  for (const option of [radarOption(readAgeRadar([])), pieOption(0, 0)]) {
    expect(chartSvg(option, 200, 220)).not.toContain('NaN');
  }
});

describe('figures and rates', () => {
  // Rounding goes down and not towards zero: -1.001 becomes -1.01, while 12.345 loses its last
  // digit.
  it.each([
    [12.345, '12.34'],
    [-1.001, '-1.01'],
    [3, '3'],
    ['', '0'],
    [undefined, '0'],
  ])('floors %p to %p', (value, text) => expect(flooredFigure(value)).toBe(text));
  // A rate of 0 counts as rising, but a missing or unreadable one does not, so the two must not be
  // merged.
  it.each([
    [0, true],
    ['0', true],
    [-0.01, false],
    [undefined, false],
    ['abc', false],
    [5, true],
  ])('rate %p rises: %p', (value, rises) => expect(rateRises(value)).toBe(rises));
  it.each([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    [27, '27'],
  ])('order count %p shows %p', (value, text) => expect(countFigure(value)).toBe(text));
});

describe('ranges', () => {
  // Months count from 0 in `Date`, so 8 is September.
  const today = new Date(2020, 8, 20);
  // Choice 1 starts 7 days before today and choice 3 starts 30 days before; choice 0 returns the
  // current start unchanged and moves only the end to today. The start is written with slashes and
  // the end with dashes.
  it.each([
    [1, { start: '开始时间', end: '结束时间' }, { start: '2020/09/13', end: '2020-09-20' }],
    [3, { start: '开始时间', end: '结束时间' }, { start: '2020/08/21', end: '2020-09-20' }],
    [0, { start: '2020/08/21', end: '2020-09-01' }, { start: '2020/08/21', end: '2020-09-20' }],
  ])('choice %i', (choice, current, next) =>
    expect(pickRange(choice, current, today)).toEqual(next),
  );
  it('sends placeholders as empty texts, separators as they are', () => {
    expect(rangeParams({ start: '开始时间', end: '结束时间' })).toEqual({ start: '', end: '' });
    expect(rangeParams({ start: '2020/09/13', end: '2020-09-20' })).toEqual({
      start: '2020/09/13',
      end: '2020-09-20',
    });
  });
});
