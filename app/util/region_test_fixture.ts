import { ok, serveApi, type Handler } from '../gui/mine/address/controller/address_test_support';

// Province, city and district lists of the forms' unit tests: 广东省 has a city without districts.

export const PROVINCES = [
  { provinceCode: '310000', provinceName: '上海市' },
  { provinceCode: '440000', provinceName: '广东省' },
];
export const CITIES: Record<string, unknown[]> = {
  '310000': [{ cityCode: '310100', cityName: '上海市' }],
  '440000': [
    { cityCode: '440100', cityName: '广州市' },
    { cityCode: '440300', cityName: '深圳市' },
    { cityCode: '441900', cityName: '东莞市' },
  ],
};
export const REGIONS: Record<string, unknown[]> = {
  '310100': [{ regionCode: '310104', regionName: '徐汇区' }],
  '440100': [{ regionCode: '440106', regionName: '天河区' }],
  '440300': [
    { regionCode: '440305', regionName: '南山区' },
    { regionCode: '440304', regionName: '福田区' },
  ],
  '441900': [],
};

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The region lists (and a successful address save) as the server answers them; `over` replaces paths. */
export function regionServer(over: Record<string, Handler> = {}) {
  return serveApi({
    '/admin/province/listAllProvince': () => ok(PROVINCES),
    '/admin/city/select/': (_b, path) => ok(CITIES[lastSegment(path)] ?? []),
    '/admin/region/select/': (_b, path) => ok(REGIONS[lastSegment(path)] ?? []),
    '/mina/shipping/save': () => ok(),
    ...over,
  });
}
