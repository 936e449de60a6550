/*
 * Checks the home feed's operations: banners, estates, partner goods, today's goods, the paged
 * recommendations and the option prices of a goods. Most checks go through the API without a
 * token, while some look straight into the mock's store to confirm that a banner's target exists.
 * Ids, names and prices are those of the seeds, and prices are expected in yuan although the store
 * keeps cents.
 */
import { describe, expect, it } from 'vitest';
import { drawPicture } from './images';
import { useMockServer } from './test_client';

type Row = Record<string, unknown>;

describe('home feed', () => {
  const t = useMockServer();

  it('serves banners whose links name each kind of target, and draws their pictures', async () => {
    const answer = await t.api('/mina/auth0/banner/list');
    expect(answer.code).toBe(200);
    const banners = answer.result as Row[];
    // An empty `linkJson` means no target and would make `JSON.parse` throw, so it becomes null,
    // as for the last banner.
    const links = banners.map((b) => (b.linkJson === '' ? null : JSON.parse(b.linkJson as string)));
    expect(links).toEqual([
      { type: 'goods', id: 1 },
      { type: 'winery', id: 1 },
      { type: 'activity', id: 1, activityType: 3 },
      { type: 'activity', id: 3, activityType: 1 },
      null,
    ]);
    // every link points at a record that exists
    expect((await t.api('/mina/auth0/goods/info', 1)).code).toBe(200);
    expect(t.mock.state.store.chateaux.some((c) => c.id === 1)).toBe(true);
    // The type must agree with the `activityType` 3 in the banner's link to activity 1.
    expect(t.mock.state.store.activities.find((a) => a.id === 1)?.type).toBe(3);

    for (const b of banners) {
      const res = await fetch(`${t.base}${b.imageUrl as string}`);
      expect(res.headers.get('content-type')).toBe('image/png');
      // Takes the name between the folder and the extension: "/mock-img/abc.png" gives "abc". A
      // URL of another shape gives null and fails the test here.
      const name = /^\/mock-img\/(.+)\.png$/.exec(b.imageUrl as string)![1];
      // The title is looked for in what `drawPicture` returns for the name, not in the fetched
      // PNG.
      expect(drawPicture(name)).toContain(b.title as string);
    }
  });

  it('lists the estates, the partner goods and today’s goods with the keys the cards read', async () => {
    const chateaux = (await t.api('/mina/auth0/chateau/list')).result as Row[];
    expect(chateaux.length).toBeGreaterThanOrEqual(5);
    for (const c of chateaux)
      expect(c).toMatchObject({
        id: expect.any(Number),
        chateauName: expect.any(String),
        chateauLogo: expect.stringMatching(/^\/mock-img\//),
      });

    // A limit of 100 puts the four partner goods on one page, hence `totalPage` 1.
    const partner = (await t.api('/mina/partnerGoods/auth0/list', { page: 1, limit: 100 })).result as Row;
    expect(partner).toMatchObject({ totalCount: 4, currPage: 1, totalPage: 1 });
    expect((partner.list as Row[])[0]).toMatchObject({
      id: 1,
      price: 3999,
      goodsThumbHorizontal: expect.any(String),
    });

    const today = (await t.api('/mina/auth0/goods/listTodayGoods')).result as Row[];
    expect(today.length).toBeGreaterThanOrEqual(4);
    // Looked up by id, so the order of the list is left open.
    const first = today.find((g) => g.id === 1);
    expect(first).toMatchObject({
      goodsName: '金丘庄园波尔多干红葡萄酒',
      goodsPrice: 199,
      goodsPriceOff: 268,
    });
    // withdrawn goods never show in the feed
    expect(today.some((g) => g.id === 18)).toBe(false);
  });

  it('pages the recommended goods over several pages, each goods once, to an empty page past the end', async () => {
    const page = async (n: number) =>
      (await t.api('/mina/auth0/goods/listIndexRecommand', { page: n, limit: 10 })).result as Row;
    const first = await page(1);
    // Read from the answer, so that adding goods to the seeds does not break the loop; three pages
    // of ten need at least 21 goods.
    const totalPage = first.totalPage as number;
    expect(totalPage).toBeGreaterThanOrEqual(3);
    const ids: unknown[] = [];
    for (let n = 1; n <= totalPage; n++) {
      const p = await page(n);
      expect(p).toMatchObject({ currPage: n, totalPage, totalCount: first.totalCount });
      ids.push(...(p.list as Row[]).map((g) => g.id));
    }
    expect(ids).toHaveLength(first.totalCount as number);
    // The length check alone would pass if one goods came twice and another were missing; the set
    // exposes the repeat.
    expect(new Set(ids).size).toBe(ids.length);
    // A page past the end is an empty list, not an error: with three pages, page 4 would start at
    // index 30.
    expect(((await page(totalPage + 1)).list as Row[]).length).toBe(0);
    // Pages count from 1, so 0 is refused with the parameter named in the message.
    expect(await t.api('/mina/auth0/goods/listIndexRecommand', { page: 0, limit: 10 })).toEqual({
      code: 400,
      msg: '参数错误: page',
    });
  });

  it('prices every combination of a goods with three option groups', async () => {
    const specs = (await t.api('/mina/auth0/goods/specsList/23')).result as {
      specsName: string;
      array: string[];
    }[];
    // The order matters, because `paramete` below carries one option per group in this same order.
    expect(specs.map((g) => g.specsName)).toEqual(['年份', '容量', '包装']);
    const price = async (paramete: string[]) =>
      ((await t.api('/mina/auth0/goods/decidePrice', { goodsId: 23, paramete })).result as Row).goodsPrice;
    expect(await price(['2020', '750ml', '单支装'])).toBe(458);
    // All three options differ from the case above, and the price comes to 986 against 458.
    expect(await price(['2018', '1.5L', '礼盒装'])).toBe(458 + 40 + 458 + 30);
  });
});
