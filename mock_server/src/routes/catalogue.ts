// The catalogue beyond the feed: all goods with their categories, new goods, estates and the
// red-wine culture articles.
import { BodyReader, pathInt } from '../body';
import { ok, pageOf, raise } from '../envelope';
import type { Category, Chateau, Goods } from '../data/types';
import { yuan } from '../money';
import type { RouteContext, RouteDef } from '../router';
import { goodsCard } from './feed';

/** The sort keys of an estate's goods list: 1 ascending, 2 descending. */
const ASCENDING = 1;
const DESCENDING = 2;

/** True when `goods` sits in `cateId` at any level: its own category or one above it. */
function inCategory(categories: readonly Category[], goods: Goods, cateId: number): boolean {
  // Climbs from the goods' own category through the parents. For goods in category 12 under 3,
  // with 3 at the top, it tests 12, then 3, then stops at 0. The limit of four steps ends the walk
  // even if parents form a loop. A cateId of 0 matches nothing.
  for (let id = goods.categoryId, hops = 0; id !== 0 && hops < 4; hops++) {
    if (id === cateId) return true;
    // A category that is not in the list counts as having no parent, which ends the climb.
    id = categories.find((c) => c.id === id)?.parentId ?? 0;
  }
  return false;
}

/**
 * Raises for an unknown id, so the handlers can use the estate without a null check.
 */
function findChateau(ctx: RouteContext, id: number): Chateau {
  const chateau = ctx.store.chateaux.find((c) => c.id === id);
  if (!chateau) raise(500, '酒庄不存在');
  return chateau;
}

/** An order key of 1 or 2, or null; anything else is a bad parameter. */
function orderKey(body: BodyReader, key: string): number | null {
  // Null means no order was asked for; a 0 is refused like any other number.
  const value = body.optionalInt(key);
  if (value !== null && value !== ASCENDING && value !== DESCENDING) raise(400, `参数错误: ${key}`);
  return value;
}

export const catalogueRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/mina/auth0/goods/allGoodslist',
    handler: (ctx) => {
      const body = BodyReader.of(ctx.body);
      const { page, limit } = body.paging();
      const cateId = body.optionalInt('cateId');
      // the operator matches a part of the name as typed, blanks included
      const name = body.optionalString('goodsName');
      // All filters run before paging, so pages are cut from the matches alone. An empty name
      // filters nothing, and the name match is case-sensitive.
      const all = ctx.store.goods
        .filter((g) => g.orderable)
        .filter((g) => cateId === null || inCategory(ctx.store.categories, g, cateId))
        .filter((g) => name === null || name === '' || g.goodsName.includes(name))
        .map(goodsCard);
      return ok(pageOf(all, page, limit));
    },
  },
  {
    method: 'POST',
    path: '/mina/auth0/goodsCate/list',
    handler: (ctx) => {
      const body = BodyReader.of(ctx.body);
      const level = body.requireInt('level');
      // Required at every level but ignored at level 0, where all top categories come back
      // whatever id is sent.
      const id = body.requireInt('id');
      if (level < 0 || level > 2) raise(400, '参数错误: level');
      const list = ctx.store.categories
        .filter((c) => c.level === level && (level === 0 || c.parentId === id))
        .sort((a, b) => a.sort - b.sort)
        .map((c) => ({ id: c.id, cateName: c.cateName, cateIcon: c.cateIcon, parentId: c.parentId }));
      return ok(list);
    },
  },
  {
    method: 'GET',
    path: '/mina/auth0/goods/listNewGoods',
    handler: (ctx) => ok(ctx.store.goods.filter((g) => g.isNew && g.orderable).map(goodsCard)),
  },
  {
    method: 'GET',
    path: '/mina/auth0/chateau/info/',
    idSuffix: true,
    handler: (ctx) => {
      const c = findChateau(ctx, pathInt(ctx.pathId));
      // The answer's chateauDesc is filled from the stored chateauDetail.
      return ok({
        id: c.id,
        chateauName: c.chateauName,
        chateauLogo: c.chateauLogo,
        chateauThumb: c.chateauThumb,
        country: c.country,
        region: c.region,
        chateauDesc: c.chateauDetail,
        chateauVideo: c.chateauVideo,
      });
    },
  },
  {
    method: 'GET',
    path: '/mina/auth0/chateauBanner/list/',
    idSuffix: true,
    handler: (ctx) => {
      const c = findChateau(ctx, pathInt(ctx.pathId));
      // Banners are stored without ids, so one is derived from the estate and the position: the
      // second banner of estate 3 gets 3 * 100 + 1 + 1 = 302. Ids stay distinct for up to 100
      // banners an estate.
      return ok(
        c.banners.map((chateauBanner, i) => ({ id: c.id * 100 + i + 1, chateauId: c.id, chateauBanner })),
      );
    },
  },
  {
    method: 'POST',
    path: '/mina/auth0/chateauGoods/list',
    handler: (ctx) => {
      const body = BodyReader.of(ctx.body);
      const chateau = findChateau(ctx, body.requireInt('chateauId'));
      const { page, limit } = body.paging();
      const saleOrder = orderKey(body, 'saleOrder');
      const priceOrder = orderKey(body, 'priceOrder');
      // The filter yields a new array, which the sorts below may reorder without touching the
      // store.
      const goods = ctx.store.goods.filter((g) => g.chateauId === chateau.id && g.orderable);
      // Builds a comparator for either direction; equal keys fall back to ascending id in both,
      // which keeps the order stable from page to page.
      const by = (key: (g: Goods) => number, order: number) => (a: Goods, b: Goods) =>
        (order === ASCENDING ? key(a) - key(b) : key(b) - key(a)) || a.id - b.id;
      // Sales win when both orders are sent; with neither, the goods stay in store order.
      if (saleOrder !== null) goods.sort(by((g) => g.sales, saleOrder));
      else if (priceOrder !== null) goods.sort(by((g) => g.priceCents, priceOrder));
      // The row id is derived and goodsId is the one that finds the goods: goods 15 of estate 2
      // give row 2015.
      const all = goods.map((g) => ({
        id: chateau.id * 1000 + g.id,
        chateauId: chateau.id,
        goodsId: g.id,
        goodsName: g.goodsName,
        goodsThumbHorizontal: g.goodsThumbHorizontal,
        goodsPrice: yuan(g.priceCents),
        goodsPriceOff: yuan(g.priceOffCents),
        sales: g.sales,
      }));
      return ok(pageOf(all, page, limit));
    },
  },
  {
    method: 'POST',
    path: '/mina/auth0/wineCulture/list',
    handler: (ctx) => {
      const { page, limit } = BodyReader.of(ctx.body).paging();
      // The rows carry the summary only; the article's content comes from the info route.
      const all = ctx.store.cultureArticles.map((a) => ({
        id: a.id,
        title: a.title,
        imageUrl: a.thumb,
        summary: a.summary,
      }));
      return ok(pageOf(all, page, limit));
    },
  },
  {
    method: 'GET',
    path: '/mina/auth0/wineCulture/info/',
    idSuffix: true,
    handler: (ctx) => {
      const id = pathInt(ctx.pathId);
      const a = ctx.store.cultureArticles.find((x) => x.id === id);
      if (!a) raise(500, '文章不存在');
      // The T in createTime becomes a blank, while updateTime goes out as stored.
      return ok({
        id: a.id,
        title: a.title,
        imageUrl: a.thumb,
        cultureInfo: a.content,
        readCount: a.readCount,
        createTime: a.createTime.replace('T', ' '),
        updateTime: a.updateTime,
      });
    },
  },
];
