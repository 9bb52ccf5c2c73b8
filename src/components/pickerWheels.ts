/*
 * Turns a picker type and a clock into everything a wheel sheet needs: the columns, the rows
 * selected at the start, a title and a function that joins the chosen items into one string.
 * Columns are computed from the currently selected rows, which is how days depend on year and
 * month, and cities on the province. Time and date wheels are built from number ranges, region
 * wheels from the names in regionData.
 */
import { regionData } from './regionData';
import type { WheelSet } from './WheelSheet';

export type PickerType =
  'time' | 'date' | 'dateMonth' | 'dateYear' | 'provincialUrbanArea' | 'provincialUrban' | 'city';

export interface PickerWheels {
  set: WheelSet;
  /**
   * One zero-based row for each column, in column order, so its length has to match set.count.
   */
  initialRows: number[];
  title: string;
  /** The value handed back for the chosen items. */
  value(items: string[]): string;
}

/** Days in a month (1 to 12) of a year of the Gregorian calendar. */
export function monthLength(year: number, month: number): number {
  // Centuries are leap years only when divisible by 400: 2000 has 29 days in February, 1900 has
  // 28.
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * Both ends are included, so range(0, 23) has 24 items. The numbers are not padded with zeros.
 */
const range = (from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

/** Row of `item` in `items`, or the first row when it is not there. */
const rowOf = (items: readonly string[], item: string): number => Math.max(0, items.indexOf(item));

const YEARS_AROUND = 10;

function regionWheels(withDistricts: boolean) {
  const data = regionData();
  const provinces = Object.keys(data);
  // A row with no province yields an empty list, so the city and district columns come out empty
  // instead of throwing.
  const entries = (rows: readonly number[]) => data[provinces[rows[0]]] ?? [];
  const cities = (rows: readonly number[]) => entries(rows).map(entry => Object.keys(entry)[0]);
  const districts = (rows: readonly number[]): string[] => {
    // Each entry is an object with a single key: the key is the city name and its value the
    // district names.
    const entry = entries(rows)[rows[1]];
    return entry ? (Object.values(entry)[0] ?? []) : [];
  };
  const set: WheelSet = {
    count: withDistricts ? 3 : 2,
    follow: 'first',
    // The columns are wrapped in functions so that only the requested one is computed.
    column: (index, rows) => [() => provinces, () => cities(rows), () => districts(rows)][index](),
  };
  /** Rows of a preselection by names, each falling back to the first entry. */
  const rowsOf = (province: string, city: string, district?: string): number[] => {
    // Rows are filled from left to right because each lookup reads the rows before it: the city is
    // searched within the province just found, the district within that city. The slice then drops
    // the unused third row when there are only two wheels.
    const rows = [rowOf(provinces, province), 0, 0];
    rows[1] = rowOf(cities(rows), city);
    if (district !== undefined) rows[2] = rowOf(districts(rows), district);
    return rows.slice(0, set.count);
  };
  return { set, rowsOf };
}

/** The wheels of a picker type built from the clock at `now`, or null for an unknown type. */
export function pickerWheels(type: string, now: Date): PickerWheels | null {
  const year = now.getFullYear();
  const years = range(year - YEARS_AROUND, year + YEARS_AROUND);
  const months = range(1, 12);
  // The current year sits in the middle of the 21 years, at row 10.
  const thisYear = rowOf(years, String(year));
  // getMonth counts from 0, so it already is the row: March gives 2, where months holds "3".
  const thisMonth = now.getMonth();

  switch (type) {
    case 'time':
      return {
        set: { count: 2, follow: 'keep', column: i => (i === 0 ? range(0, 23) : range(0, 59)) },
        initialRows: [now.getHours(), now.getMinutes()],
        title: '时间选择',
        // Items are joined as shown, so five past nine gives "9:5".
        value: items => items.join(':'),
      };
    case 'date':
      return {
        set: {
          count: 3,
          follow: 'keep',
          // The day column is rebuilt from the selected rows: year 2024 with month row 1 reads
          // month 2 and gives 29 days.
          column: (i, rows) =>
            i === 0
              ? years
              : i === 1
                ? months
                : range(1, monthLength(Number(years[rows[0]]), Number(months[rows[1]]))),
        },
        initialRows: [thisYear, thisMonth, now.getDate() - 1],
        title: '日期选择',
        value: items => items.join('-'),
      };
    case 'dateMonth':
      return {
        set: { count: 2, follow: 'keep', column: i => (i === 0 ? years : months) },
        initialRows: [thisYear, thisMonth],
        title: '年月选择',
        value: items => items.join('-'),
      };
    case 'dateYear':
      return {
        set: { count: 1, follow: 'keep', column: () => years },
        initialRows: [thisYear],
        title: '年份选择',
        value: items => items[0],
      };
    case 'provincialUrbanArea': {
      const { set, rowsOf } = regionWheels(true);
      return {
        set,
        initialRows: rowsOf('北京', '北京', '东城区'),
        title: '省市区',
        value: items => items.join(' '),
      };
    }
    case 'provincialUrban': {
      const { set, rowsOf } = regionWheels(false);
      return {
        set,
        initialRows: rowsOf('北京', '北京'),
        title: '省市',
        value: items => items.join(' '),
      };
    }
    case 'city': {
      const { set, rowsOf } = regionWheels(false);
      // The province wheel only narrows the cities; the value handed back is the city alone.
      return { set, initialRows: rowsOf('', '北京'), title: '选择城市', value: items => items[1] };
    }
    default:
      return null;
  }
}
