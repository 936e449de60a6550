import { asString, type JsonMap } from '@vinoria/ravo_common';

/**
 * A delivery address as the server sends it: `id`, `receiverName`, `receiverMobile`,
 * `provinceCode`/`provinceName`, `cityCode`/`cityName`, `regionCode`/`regionName`,
 * `detailAddress`, `defaultAddress` (1 default, -1 not). An empty map is "no address".
 */
export type ShippingAddress = JsonMap;

/** Province, city, district and street, joined by single spaces. */
export function shippingAddressLine(address: ShippingAddress): string {
  return ['provinceName', 'cityName', 'regionName', 'detailAddress']
    .map((k) => asString(address[k]).trim())
    .filter((s) => s !== '')
    .join(' ');
}

/** True while no address is held. */
export function isNoAddress(address: ShippingAddress): boolean {
  return Object.keys(address).length === 0;
}
