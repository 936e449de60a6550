// The home feed: banners, estates, partner goods, today's picks and the recommended list.
import { BodyReader } from '../body';
import { ok, pageOf } from '../envelope';
import type { Goods } from '../data/types';
import { yuan } from '../money';
import type { RouteDef } from '../router';

/** The fields of a goods card in the feed's lists. */
export function goodsCard(goods: Goods): Record<string, unknown> {
  // Shared by today's picks and the recommended list. Both pass it straight to `map`, which also
  // hands over the index, so a second parameter added here would receive that index.
  return {
    id: goods.id,
    goodsName: goods.goodsName,
    goodsThumbHorizontal: goods.goodsThumbHorizontal,
    goodsPrice: yuan(goods.priceCents),
    goodsPriceOff: yuan(goods.priceOffCents),
    stock: goods.stock,
    sales: goods.sales,
  };
}

export const feedRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/mina/auth0/banner/list',
    // `sort` works in place, so the copy keeps the store's own banner order unchanged. A lower
    // `sort` value comes first.
    handler: (ctx) =>
      ok(
        [...ctx.store.banners]
          .sort((a, b) => a.sort - b.sort)
          .map((b) => ({ id: b.id, title: b.title, imageUrl: b.imageUrl, linkJson: b.linkJson })),
      ),
  },
  {
    method: 'GET',
    path: '/mina/auth0/chateau/list',
    // Only recommended estates are sent, in store order and without paging.
    handler: (ctx) =>
      ok(
        ctx.store.chateaux
          .filter((c) => c.isRecommend)
          .map((c) => ({
            id: c.id,
            chateauName: c.chateauName,
            chateauLogo: c.chateauLogo,
            chateauThumb: c.chateauThumb,
            country: c.country,
            region: c.region,
            chateauDesc: c.chateauDesc,
          })),
      ),
  },
  {
    method: 'POST',
    path: '/mina/partnerGoods/auth0/list',
    handler: (ctx) => {
      const { page, limit } = BodyReader.of(ctx.body).paging();
      // Nothing is filtered here: each partner goods is listed, even at zero stock, and
      // `identityId` goes along with it.
      const all = ctx.store.partnerGoods.map((g) => ({
        id: g.id,
        goodsName: g.goodsName,
        goodsThumbHorizontal: g.goodsThumbHorizontal,
        goodsDesc: g.goodsDesc,
        price: yuan(g.priceCents),
        stock: g.stock,
        identityId: g.identityId,
      }));
      return ok(pageOf(all, page, limit));
    },
  },
  {
    method: 'GET',
    path: '/mina/auth0/goods/listTodayGoods',
    // A goods needs both flags; being today's pick is not enough if it can't be ordered.
    handler: (ctx) => ok(ctx.store.goods.filter((g) => g.isToday && g.orderable).map(goodsCard)),
  },
  {
    method: 'POST',
    path: '/mina/auth0/goods/listIndexRecommand',
    handler: (ctx) => {
      const { page, limit } = BodyReader.of(ctx.body).paging();
      // Filtering runs before `pageOf`, so pages are cut from the goods that qualify and not from
      // the whole store.
      const all = ctx.store.goods.filter((g) => g.isRecommend && g.orderable).map(goodsCard);
      return ok(pageOf(all, page, limit));
    },
  },
];
