/*
 * Lists a member's cart newest first, adds goods to it and deletes entries by id. Adding resolves
 * the goods and, where they have spec groups, the chosen SKU, then compares the stock with what
 * the cart would hold before it merges into an entry or pushes a new one. Stock is only compared
 * here, not reduced.
 */
import { BodyReader, bareIntList } from '../body';
import { ok, raise } from '../envelope';
import { nextId } from '../data/store';
import { findGoods, skuOf } from '../pricing';
import type { RouteDef } from '../router';
import { requireMember } from '../session';
import { formatTime } from '../time';
import { cartRecord } from '../views';

/** `goodsType` of an add-to-cart request. */
const WITHOUT_SPECS = 1;
const WITH_SPECS = 2;

export const cartRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/mina/cart/list',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const mine = ctx.store.cart.filter((c) => c.memberId === member.id).sort((a, b) => b.id - a.id);
      return ok(mine.map((entry) => cartRecord(ctx.store, entry)));
    },
  },
  {
    method: 'POST',
    path: '/mina/cart/addGoods',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const body = BodyReader.of(ctx.body);
      const goods = findGoods(ctx, body.requireInt('goodsId'));
      const count = body.requireInt('count');
      const goodsType = body.requireInt('goodsType');
      if (count < 1) raise(400, '参数错误: count');
      if (goodsType !== WITHOUT_SPECS && goodsType !== WITH_SPECS) raise(400, '参数错误: goodsType');
      if (!goods.orderable) raise(500, '该商品已下架');
      let specs: string[] | null = null;
      // Goods without spec groups keep null specs, even when the request says WITH_SPECS.
      if (goods.specGroups.length > 0) {
        if (goodsType !== WITH_SPECS) raise(500, '请先选择规格');
        // The app names at most three items; goods with more groups cannot be carted by item.
        const names = ['specsItem1Name', 'specsItem2Name', 'specsItem3Name']
          .slice(0, goods.specGroups.length)
          .map((key) => body.optionalString(key));
        if (names.some((name) => name === null)) raise(500, '请先选择规格');
        // The SKU's own items are stored, not the names from the request, so entries for one SKU
        // compare equal below.
        specs = skuOf(goods, names as string[])!.items;
      }
      // Member, goods and joined specs identify an entry. Null and an empty list both join to an
      // empty text and so count as the same.
      const same = ctx.store.cart.find(
        (c) =>
          c.memberId === member.id &&
          c.goodsId === goods.id &&
          (c.specsArray ?? []).join('/') === (specs ?? []).join('/'),
      );
      const stock = specs ? skuOf(goods, specs)!.stock : goods.stock;
      // The amount already in the cart counts too: with 3 there and 2 more asked, a stock of 4 is
      // refused and a stock of 5 passes.
      if ((same?.count ?? 0) + count > stock) raise(500, '库存不足');
      if (same) same.count += count;
      else {
        ctx.store.cart.push({
          id: nextId(ctx.store, 'cart'),
          memberId: member.id,
          goodsId: goods.id,
          count,
          specsArray: specs,
          createTime: formatTime(ctx.now()),
        });
      }
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/mina/cart/delete',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const ids = bareIntList(ctx.body);
      if (ids.length === 0) raise(500, '请选择要删除的商品');
      const doomed = new Set(ids);
      // Ids that are unknown or belong to another member are skipped without an error.
      ctx.store.cart = ctx.store.cart.filter((c) => c.memberId !== member.id || !doomed.has(c.id));
      return ok();
    },
  },
];
