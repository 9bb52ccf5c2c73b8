import { areaList } from '@vant/area-data';

/**
 * Provinces, cities and districts by name: province names in order, each with its city entries
 * in order, each entry one city name holding its district names. No region code is kept.
 */
export type RegionData = Record<string, Record<string, string[]>[]>;

let cached: RegionData | null = null;

function groupBy(list: Record<string, string>, prefix: number): Map<string, [string, string][]> {
  const groups = new Map<string, [string, string][]>();
  for (const [code, name] of Object.entries(list)) {
    const key = code.slice(0, prefix);
    const group = groups.get(key);
    if (group) group.push([code, name]);
    else groups.set(key, [[code, name]]);
  }
  return groups;
}

/** The region data set in names only, converted on first use and kept for the rest of the run. */
export function regionData(): RegionData {
  if (cached) return cached;
  // Codes are six digits: two for the province, two more for the city, two more for the district.
  const districts = groupBy(areaList.county_list, 4);
  const cities = groupBy(areaList.city_list, 2);
  const data: RegionData = {};
  for (const [code, province] of Object.entries(areaList.province_list)) {
    data[province] = (cities.get(code.slice(0, 2)) ?? []).map(([cityCode, city]) => ({
      [city]: (districts.get(cityCode.slice(0, 4)) ?? []).map(([, name]) => name),
    }));
  }
  cached = data;
  return data;
}
