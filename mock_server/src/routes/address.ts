/*
 * Serves a member's address book from the store: a paged list, one address by id, the default one,
 * and delete, update and save. Every handler resolves the member first, and lookups match the
 * owner as well as the id, so someone else's address reads as not found. Update and save both run
 * checkRegion before they touch the stored addresses, then leave the default flag to makeDefault,
 * which rewrites it across all of the member's rows.
 */
import { BodyReader, pathInt } from '../body';
import { ok, pageOf, raise } from '../envelope';
import type { Address } from '../data/types';
import { nextId } from '../data/store';
import type { RouteContext, RouteDef } from '../router';
import { requireMember } from '../session';
import { addressRecord } from '../views';

/**
 * Drives the AddressText type as well as the loops in update and save: a key added here becomes
 * required on save and editable on update.
 */
const TEXT_KEYS = [
  'receiverName',
  'receiverMobile',
  'provinceCode',
  'provinceName',
  'cityCode',
  'cityName',
  'regionCode',
  'regionName',
  'detailAddress',
] as const;

type AddressText = Pick<Address, (typeof TEXT_KEYS)[number]>;

/**
 * A null id passes straight through, so delete can hand over the result of pathInt unchecked. Each
 * caller decides what null means: info answers null data, while delete and update raise.
 */
export function memberAddress(ctx: RouteContext, memberId: number, id: number | null): Address | null {
  if (id === null) return null;
  return ctx.store.addresses.find((a) => a.id === id && a.memberId === memberId) ?? null;
}

/**
 * Null is a normal answer here: deleting the default address, or updating it to -1, promotes no
 * other one.
 */
export function defaultAddressOf(ctx: RouteContext, memberId: number): Address | null {
  return ctx.store.addresses.find((a) => a.memberId === memberId && a.defaultAddress === 1) ?? null;
}

/** The codes must name one province, a city in it and a district in that city. */
function checkRegion(ctx: RouteContext, text: AddressText): void {
  const province = ctx.store.provinces.find((p) => p.provinceCode === text.provinceCode);
  const city = ctx.store.cities.find(
    (c) => c.cityCode === text.cityCode && c.provinceCode === text.provinceCode,
  );
  const region = ctx.store.regions.find(
    (r) => r.regionCode === text.regionCode && r.cityCode === text.cityCode,
  );
  if (!province || !city || !region) raise(500, '所选地区不存在');
}

/**
 * The address must already be in the store, since only stored rows are flagged. With address 3 at
 * 1 and address 5 at -1, passing 5 leaves 3 at -1 and 5 at 1.
 */
function makeDefault(ctx: RouteContext, address: Address): void {
  for (const other of ctx.store.addresses) {
    if (other.memberId === address.memberId) other.defaultAddress = other.id === address.id ? 1 : -1;
  }
}

export const addressRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/mina/shipping/list',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const { page, limit } = BodyReader.of(ctx.body).paging();
      // The filter makes a new array, so the sort leaves the store's order alone. Flags of 1 and
      // -1 differ by 2, which puts the default first; the rest follow by ascending id.
      const mine = ctx.store.addresses
        .filter((a) => a.memberId === member.id)
        .sort((a, b) => b.defaultAddress - a.defaultAddress || a.id - b.id)
        .map(addressRecord);
      return ok(pageOf(mine, page, limit));
    },
  },
  {
    method: 'POST',
    path: '/mina/shipping/info',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const address = memberAddress(ctx, member.id, BodyReader.of(ctx.body).requireInt('shoppingId'));
      return ok(address ? addressRecord(address) : null);
    },
  },
  {
    method: 'POST',
    path: '/mina/shipping/getDefaultAddress',
    handler: (ctx) => {
      const address = defaultAddressOf(ctx, requireMember(ctx).id);
      return ok(address ? addressRecord(address) : null);
    },
  },
  {
    method: 'GET',
    path: '/mina/shipping/delete/',
    idSuffix: true,
    handler: (ctx) => {
      const member = requireMember(ctx);
      const address = memberAddress(ctx, member.id, pathInt(ctx.pathId));
      if (!address) raise(500, '地址不存在');
      ctx.store.addresses.splice(ctx.store.addresses.indexOf(address), 1);
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/mina/shipping/update',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const body = BodyReader.of(ctx.body);
      const address = memberAddress(ctx, member.id, body.requireInt('id'));
      if (!address) raise(500, '地址不存在');
      // Edits go to a copy, so an empty text or a failed region check further down leaves the
      // stored address as it was.
      const edited = { ...address };
      for (const key of TEXT_KEYS) {
        const value = body.optionalString(key);
        // Null keeps the stored text; an empty string is refused rather than clearing the field.
        if (value !== null) {
          if (value === '') raise(400, `参数错误: ${key}`);
          edited[key] = value;
        }
      }
      checkRegion(ctx, edited);
      Object.assign(address, edited);
      // A 1 moves the default here and a -1 takes it away; with null or another number the flag
      // stays as it is.
      const flag = body.optionalInt('defaultAddress');
      if (flag === 1) makeDefault(ctx, address);
      else if (flag === -1) address.defaultAddress = -1;
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/mina/shipping/save',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const body = BodyReader.of(ctx.body);
      const text = Object.fromEntries(TEXT_KEYS.map((key) => [key, body.requireText(key)])) as AddressText;
      const flag = body.requireInt('defaultAddress');
      if (flag !== 1 && flag !== -1) raise(400, '参数错误: defaultAddress');
      checkRegion(ctx, text);
      // Must be worked out before the push, or the new row would count itself and never be the
      // first.
      const first = !ctx.store.addresses.some((a) => a.memberId === member.id);
      const address: Address = {
        id: nextId(ctx.store, 'addresses'),
        memberId: member.id,
        ...text,
        defaultAddress: -1,
      };
      ctx.store.addresses.push(address);
      // The first address is the default whatever the box said: a checkout needs one.
      if (flag === 1 || first) makeDefault(ctx, address);
      return ok();
    },
  },
];
