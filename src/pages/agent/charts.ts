// The chart settings of the statistics sub-tab, built from what the page holds. Every number
// handed to a chart is finite: values that are not numbers become gaps, an empty radar keeps a
// drawable top and an empty pie shows 0 %.
import { formatDate } from '@/utils/dateText';

export const AGE_BANDS = [
  '18~25岁',
  '25~30岁',
  '30~35岁',
  '35~40岁',
  '40~45岁',
  '45~50岁',
] as const;

const finiteOrNull = (value: unknown): number | null => {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};
const finiteOrZero = (value: unknown) => finiteOrNull(value) ?? 0;

/** A date text as 'MM/DD'; a text that is no date stays as sent. */
export function chartDate(value: unknown): string {
  const raw = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(raw.trim());
  if (!match) return raw;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? raw : formatDate(date, 'MM/DD');
}

export interface LineSeries {
  dates: string[];
  values: (number | null)[];
}

/** Dates and values of a reply, read as the chart takes them. */
export function readLineSeries(dates: unknown, values: unknown): LineSeries {
  return {
    dates: Array.isArray(dates) ? dates.map(chartDate) : [],
    values: Array.isArray(values) ? values.map(finiteOrNull) : [],
  };
}

const axisLabel = { fontSize: 10, color: '#999' };

export function lineOption(series: LineSeries, yName: string) {
  return {
    backgroundColor: '#fff',
    grid: { left: 30, right: 45, bottom: 15, top: 45, containLabel: true },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'line', lineStyle: { color: '#ee9f43', width: 2, type: 'solid' } },
    },
    xAxis: {
      type: 'category',
      data: series.dates,
      name: '日期',
      nameTextStyle: { align: 'left' },
      boundaryGap: false,
      axisLine: { lineStyle: { opacity: 0.01 } },
      splitLine: { show: true, lineStyle: { opacity: 0.01 } },
      axisTick: { show: false },
      axisLabel,
    },
    yAxis: {
      type: 'value',
      min: 0,
      name: yName,
      nameLocation: 'end',
      nameTextStyle: { align: 'left', padding: [0, 0, 0, 80] },
      axisTick: { show: false },
      axisLine: { show: false },
      splitLine: { lineStyle: { color: '#eeeeee' } },
      axisLabel,
    },
    series: [
      {
        type: 'line',
        smooth: true,
        showSymbol: false,
        symbol: 'none',
        lineStyle: { color: 'transparent' },
        areaStyle: { color: '#77C285' },
        data: series.values,
      },
    ],
  };
}

export interface AgeRadar {
  max: number;
  men: number[];
  women: number[];
}

/** The age bands of a reply: men and women per band, the largest count as the top. */
export function readAgeRadar(bands: unknown): AgeRadar {
  const list = Array.isArray(bands) ? bands : [];
  const field = (band: unknown, key: string) =>
    finiteOrZero(
      band !== null && typeof band === 'object' ? (band as Record<string, unknown>)[key] : 0,
    );
  return {
    max: list.reduce((top: number, band) => Math.max(top, field(band, 'count')), 0),
    men: list.map(band => field(band, 'man')),
    women: list.map(band => field(band, 'woman')),
  };
}

export function radarOption(radar: AgeRadar) {
  // A top of 0 would scale every axis by zero.
  const max = radar.max > 0 ? radar.max : 1;
  return {
    tooltip: {},
    radar: {
      radius: '60%',
      nameGap: 5,
      axisName: { fontSize: 10, color: '#666', fontWeight: 300 },
      axisLine: { lineStyle: { color: '#EAEBF4' } },
      splitLine: { lineStyle: { color: '#EAEBF4' } },
      splitArea: { show: false },
      indicator: AGE_BANDS.map(name => ({ name, max })),
    },
    series: [
      {
        name: '年龄比例',
        type: 'radar',
        symbol: 'none',
        lineStyle: { color: 'transparent' },
        data: [
          { name: '男', value: radar.men, areaStyle: { color: '#C6E6CC' } },
          { name: '女', value: radar.women, areaStyle: { color: '#77C285' } },
        ],
      },
    ],
  };
}

/** A slice's share in percent, to two places; 0 while nothing is counted. */
export function sharePercent(count: number, total: number): number {
  return total > 0 ? Math.round((count * 10000) / total) / 100 : 0;
}

export function pieOption(men: unknown, women: unknown) {
  const m = Math.max(0, finiteOrZero(men));
  const w = Math.max(0, finiteOrZero(women));
  const total = m + w;
  const slice = (name: string, value: number, color: string, selected: boolean) => ({
    name,
    value,
    selected,
    label: {
      fontSize: 14,
      color,
      formatter: `${name}\n ${sharePercent(value, total)}%`,
    },
  });
  return {
    color: ['#FFC40F', '#333'],
    series: [
      {
        type: 'pie',
        radius: [0, '80%'],
        selectedMode: 'single',
        // Both slices drawn while nothing is counted.
        ...(total === 0 ? { stillShowZeroSum: true } : {}),
        label: { position: 'inside' },
        labelLine: { show: false },
        data: [slice('女', w, '#333', true), slice('男', m, '#fff', false)],
      },
    ],
  };
}
