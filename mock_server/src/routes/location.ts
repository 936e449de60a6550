/*
 * Serves the address picker's three levels from the store: all provinces, then the cities of one
 * province, then the regions of one city, each chosen by the code at the end of the path.
 */
import { ok } from '../envelope';
import type { RouteDef } from '../router';

export const locationRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/admin/province/listAllProvince',
    handler: (ctx) => ok(ctx.store.provinces),
  },
  {
    method: 'GET',
    path: '/admin/city/select/',
    idSuffix: true,
    // An unknown province code gives an empty list, not an error.
    handler: (ctx) =>
      ok(
        ctx.store.cities
          .filter((c) => c.provinceCode === ctx.pathId)
          .map(({ cityCode, cityName }) => ({ cityCode, cityName })),
      ),
  },
  {
    method: 'GET',
    path: '/admin/region/select/',
    idSuffix: true,
    handler: (ctx) =>
      ok(
        ctx.store.regions
          .filter((r) => r.cityCode === ctx.pathId)
          .map(({ regionCode, regionName }) => ({ regionCode, regionName })),
      ),
  },
];
