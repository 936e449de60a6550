/*
 * Checks the catalogue's read endpoints for goods, categories, estates, culture articles and new
 * goods, all called without a token. Paged lists go through one helper that unwraps the result,
 * while single records and refusals are read from the whole answer. Nothing here changes the data,
 * but many checks name seeded ids, prices and counts, so an edit to the seed can break them.
 */
import { describe, expect, it } from 'vitest';
import { useMockServer } from './test_client';

type Row = Record<string, unknown>;
type Page = { list: Row[]; totalCount: number; currPage: number; totalPage: number };

describe('catalogue', () => {
  const t = useMockServer();
  // Gives back the result without its code, so checks on a refusal call the client directly.
  const page = async (path: string, body: unknown) => (await t.api(path, body)).result as Page;

  it('lists all goods page by page, narrowed by a category of any level and by a part of the name', async () => {
    const all = await page('/mina/auth0/goods/allGoodslist', {
      page: 1,
      limit: 10,
      cateId: null,
      goodsName: null,
    });
    // More than two pages at a limit of 10 means at least 21 goods.
    expect(all.totalPage).toBeGreaterThan(2);
    expect(all.list[0]).toMatchObject({
      id: 1,
      goodsName: expect.any(String),
      stock: expect.any(Number),
      goodsPrice: 199,
    });
    // withdrawn goods are never listed
    const ids = (await page('/mina/auth0/goods/allGoodslist', { page: 1, limit: 100 })).list.map((g) => g.id);
    // The absence of 18 proves something only while the whole listing fits in the 100 requested
    // above.
    expect(ids).not.toContain(18);

    // Counts by totalCount, since the length of the list would stop at the limit of 10.
    const count = async (cateId: number | null, goodsName: string | null) =>
      (await page('/mina/auth0/goods/allGoodslist', { page: 1, limit: 10, cateId, goodsName })).totalCount;
    // Category 11 lies under 1, as the next test shows. The strict drop from 1 to 11 to 111 means
    // that a category also counts the goods of the levels below it.
    const red = await count(1, null);
    const french = await count(11, null);
    const bordeaux = await count(111, null);
    expect(red).toBeGreaterThan(french);
    expect(french).toBeGreaterThan(bordeaux);
    expect(bordeaux).toBeGreaterThan(0);
    expect(await count(111, '金丘')).toBeLessThanOrEqual(bordeaux);
    expect(await count(null, '金丘')).toBeGreaterThan(0);
    expect(await count(null, '没有这种酒')).toBe(0);
    // The two filters must both hold: a name match outside category 2 does not count.
    expect(await count(2, '设拉子')).toBe(0);
  });

  it('gives the categories of each level under their parent; some have none', async () => {
    // Level and id both describe the parent, not the rows returned: 0 and 0 ask for the top level,
    // 1 and 1 for the children of category 1, 2 and 11 for those of category 11.
    const cates = async (level: number, id: number) =>
      (await t.api('/mina/auth0/goodsCate/list', { level, id })).result as Row[];
    const big = await cates(0, 0);
    expect(big.map((c) => c.cateName)).toEqual([
      '红葡萄酒',
      '白葡萄酒',
      '起泡酒',
      '桃红葡萄酒',
      '甜酒',
      '酒具',
    ]);
    expect((await cates(1, 1)).map((c) => c.id)).toEqual([11, 12, 13, 14]);
    expect((await cates(2, 11)).map((c) => c.cateName)).toEqual(['波尔多', '勃艮第', '罗讷河谷']);
    // A category without children answers an empty list at either level, not an error.
    expect(await cates(1, 4)).toEqual([]);
    expect(await cates(2, 31)).toEqual([]);
    expect((await t.api('/mina/auth0/goodsCate/list', { level: 'x', id: 0 })).code).toBe(400);
  });

  it('serves an estate: its info, its banners and its goods sorted by sales or price either way', async () => {
    const info = (await t.api('/mina/auth0/chateau/info/1')).result as Row;
    expect(info).toMatchObject({
      chateauName: '金丘酒庄',
      chateauDesc: expect.stringContaining('<p>'),
      chateauVideo: expect.any(String),
    });
    // An estate without a video has an empty text here, not null.
    expect(((await t.api('/mina/auth0/chateau/info/6')).result as Row).chateauVideo).toBe('');
    expect((await t.api('/mina/auth0/chateau/info/99')).code).not.toBe(200);
    expect((await t.api('/mina/auth0/chateauBanner/list/1')).result).toHaveLength(2);
    expect((await t.api('/mina/auth0/chateauBanner/list/7')).result).toEqual([
      expect.objectContaining({ chateauBanner: expect.any(String) }),
    ]);

    // The keys of the body come last and so can override the defaults. The limit of 100 lets one
    // page show the sort order.
    const goods = (body: Row) =>
      page('/mina/auth0/chateauGoods/list', { chateauId: 1, page: 1, limit: 100, ...body });
    const plain = await goods({ saleOrder: null, priceOrder: null });
    expect(plain.totalCount).toBeGreaterThan(20);
    expect(plain.list[0]).toMatchObject({
      goodsId: 1,
      goodsName: expect.any(String),
      goodsPrice: 199,
      goodsPriceOff: 268,
    });
    const key = (list: Row[], k: string) => list.map((g) => g[k] as number);
    // Equal neighbours pass, since goods may share a price: 199, 199, 268 counts as ascending. An
    // empty list passes too, which the check for more than 20 goods above guards against.
    const ascending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] <= x);
    expect(ascending(key((await goods({ priceOrder: 1 })).list, 'goodsPrice'))).toBe(true);
    // Order 2 is descending, so the values are reversed and put through the same ascending check.
    expect(ascending(key((await goods({ priceOrder: 2 })).list, 'goodsPrice').reverse())).toBe(true);
    expect(ascending(key((await goods({ saleOrder: 1 })).list, 'sales'))).toBe(true);
    expect(ascending(key((await goods({ saleOrder: 2 })).list, 'sales').reverse())).toBe(true);
    expect((await t.api('/mina/auth0/chateauGoods/list', { chateauId: 1, saleOrder: 3 })).code).toBe(400);
    // a newly signed estate, not in the feed, with nothing on sale
    expect(
      (await page('/mina/auth0/chateauGoods/list', { chateauId: 8, page: 1, limit: 10 })).totalCount,
    ).toBe(0);
    const strip = (await t.api('/mina/auth0/chateau/list')).result as Row[];
    // Estate 8 is missing from this list although its goods list above answers normally with a
    // count of zero.
    expect(strip.map((c) => c.id)).not.toContain(8);
  });

  it('pages eleven culture articles and serves each with its update time as a date, a blank and a time', async () => {
    const first = await page('/mina/auth0/wineCulture/list', { page: 1, limit: 10 });
    expect(first).toMatchObject({ totalCount: 11, totalPage: 2 });
    expect(first.list[0]).toMatchObject({
      id: 1,
      title: expect.any(String),
      imageUrl: expect.stringMatching(/^\/mock-img\//),
    });
    expect((await page('/mina/auth0/wineCulture/list', { page: 2, limit: 10 })).list).toHaveLength(1);
    const article = (await t.api('/mina/auth0/wineCulture/info/1')).result as Row;
    expect(article).toMatchObject({
      title: first.list[0].title,
      cultureInfo: expect.stringContaining('<p>'),
    });
    // The time is parted from the date by a blank, not by the T of ISO 8601.
    expect(article.updateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The update time can be null, so a reader must not format it unchecked.
    expect(((await t.api('/mina/auth0/wineCulture/info/11')).result as Row).updateTime).toBeNull();
    expect((await t.api('/mina/auth0/wineCulture/info/99')).code).not.toBe(200);
  });

  it('lists the new goods', async () => {
    const list = (await t.api('/mina/auth0/goods/listNewGoods')).result as Row[];
    expect(list.length).toBeGreaterThan(3);
    expect(list[0]).toMatchObject({
      id: 1,
      goodsName: expect.any(String),
      stock: expect.any(Number),
      goodsPrice: 199,
    });
  });
});
