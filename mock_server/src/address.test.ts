/*
 * Drives the shipping address endpoints and the province, city and district lookups through a mock
 * server client. Most tests sign in, change the book with save, update or delete, and then read
 * the list again to see the effect. The expected numbers rest on a seeded book of addresses 1 to 3
 * with 1 as the default. Each test needs that book afresh: the first adds twenty addresses, while
 * a later one expects an empty book after deleting just three.
 */
import { describe, expect, it } from 'vitest';
import { useMockServer } from './test_client';

type Row = Record<string, unknown>;

/**
 * A valid save body whose codes agree at all three levels. A flag of 1 marks the default and -1 an
 * ordinary address. The first test also takes these keys, plus id, as the exact fields of a listed
 * address, so a key added here changes that check too.
 */
const SHENZHEN = {
  receiverName: '陈晨',
  receiverMobile: '13700001111',
  provinceCode: '440000',
  provinceName: '广东省',
  cityCode: '440300',
  cityName: '深圳市',
  regionCode: '440305',
  regionName: '南山区',
  detailAddress: '科技园1号',
  defaultAddress: -1,
};

describe('the address book', () => {
  const t = useMockServer();
  const list = async (token: string, page = 1, limit = 10) =>
    (await t.api('/mina/shipping/list', { page, limit }, token)).result as Row & { list: Row[] };
  // Reads with a limit of 100 so that one page holds the whole book; a larger book would be cut
  // off without notice.
  const ids = async (token: string) => (await list(token, 1, 100)).list.map((a) => a.id);
  // Returns every marked id rather than the first, so a book with two defaults or none fails the
  // comparisons below.
  const defaults = async (token: string) =>
    (await list(token, 1, 100)).list.filter((a) => a.defaultAddress === 1).map((a) => a.id);

  it("lists only the member's addresses, default first, page by page", async () => {
    const token = await t.signIn();
    const first = await list(token);
    expect(first).toMatchObject({ totalCount: 3, currPage: 1, totalPage: 1 });
    expect(first.list.map((a) => [a.id, a.defaultAddress])).toEqual([
      [1, 1],
      [2, -1],
      [3, -1],
    ]);
    // no member id on the wire
    expect(Object.keys(first.list[0]).sort()).toEqual([...Object.keys(SHENZHEN), 'id'].sort());
    // Saves run one after another. With the three seeded addresses they make 23, which a limit of
    // 10 splits into pages of 10, 10 and 3.
    for (let i = 0; i < 20; i++)
      expect((await t.api('/mina/shipping/save', { ...SHENZHEN, detailAddress: `${i}号` }, token)).code).toBe(
        200,
      );
    const pages = await Promise.all([1, 2, 3, 4].map((p) => list(token, p)));
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 3, 0]);
    // A page past the end is no error: page 4 comes back empty, keeps its own number and still
    // reports the true totals.
    expect(pages.map((p) => [p.currPage, p.totalPage, p.totalCount])).toEqual([
      [1, 3, 23],
      [2, 3, 23],
      [3, 3, 23],
      [4, 3, 23],
    ]);
    // The lengths alone would also fit a list that repeats one address and skips another; 23
    // distinct ids rule that out.
    expect(new Set(pages.flatMap((p) => p.list.map((a) => a.id))).size).toBe(23);
  });

  it('keeps one default: a new default takes the mark from the old one, and a saved default too', async () => {
    const token = await t.signIn();
    // The body holds just the id and the flag, so an update may leave out the other fields.
    // Address 1 must lose its mark although the request does not name it.
    expect((await t.api('/mina/shipping/update', { id: 2, defaultAddress: 1 }, token)).code).toBe(200);
    expect(await defaults(token)).toEqual([2]);
    expect((await t.api('/mina/shipping/getDefaultAddress', {}, token)).result).toMatchObject({
      id: 2,
      cityName: '广州市',
    });
    expect((await t.api('/mina/shipping/save', { ...SHENZHEN, defaultAddress: 1 }, token)).code).toBe(200);
    // Looks the new address up by its detail text, which therefore must not occur earlier in the
    // list.
    const saved = (await list(token, 1, 100)).list.find((a) => a.detailAddress === '科技园1号')!;
    expect(await defaults(token)).toEqual([saved.id]);
    // The flag here is the -1 from the base body, which must leave the existing default alone.
    expect((await t.api('/mina/shipping/save', { ...SHENZHEN, detailAddress: '二号' }, token)).code).toBe(
      200,
    );
    expect(await defaults(token)).toEqual([saved.id]);
  });

  it("deletes an address of the member's own, the default too, and refuses another member's", async () => {
    const token = await t.signIn();
    // The member's own book holds 1 to 3. Id 4 gets the same answer as the already deleted id
    // further down, so a caller cannot tell the two cases apart.
    expect(await t.api('/mina/shipping/delete/4', undefined, token)).toEqual({
      code: 500,
      msg: '地址不存在',
    });
    expect(await t.api('/mina/shipping/update', { id: 4, defaultAddress: 1 }, token)).toEqual({
      code: 500,
      msg: '地址不存在',
    });
    // The default goes first, which shows that it can be deleted while other addresses remain.
    for (const id of [1, 2, 3])
      expect((await t.api(`/mina/shipping/delete/${id}`, undefined, token)).code).toBe(200);
    expect(await t.api('/mina/shipping/delete/1', undefined, token)).toEqual({
      code: 500,
      msg: '地址不存在',
    });
    expect(await list(token)).toMatchObject({ list: [], totalCount: 0 });
    // With no address left, both look-ups succeed with a null result instead of failing.
    expect((await t.api('/mina/shipping/getDefaultAddress', {}, token)).result).toBeNull();
    expect((await t.api('/mina/shipping/info', { shoppingId: 2 }, token)).result).toBeNull();
    // the first address of an empty book is the default whatever the box said
    expect((await t.api('/mina/shipping/save', SHENZHEN, token)).code).toBe(200);
    expect((await list(token)).list).toMatchObject([{ defaultAddress: 1, cityName: '深圳市' }]);
  });

  // Each row changes one key of the valid body, so that key alone causes the refusal. Codes that
  // do not fit together give 500, as 440106 does under city 440300; a value that fails the reading
  // of the body gives 400 and names its key.
  it.each([
    ['a city of another province', { cityCode: '310100' }, { code: 500, msg: '所选地区不存在' }],
    ['a district of another city', { regionCode: '440106' }, { code: 500, msg: '所选地区不存在' }],
    ['an unknown province', { provinceCode: '990000' }, { code: 500, msg: '所选地区不存在' }],
    ['an empty district', { regionCode: '' }, { code: 400, msg: '参数错误: regionCode' }],
    ['no receiver', { receiverName: undefined }, { code: 400, msg: '参数错误: receiverName' }],
    ['a default flag of 0', { defaultAddress: 0 }, { code: 400, msg: '参数错误: defaultAddress' }],
  ])('refuses to save %s and keeps the book as it was', async (_name, over, answer) => {
    const token = await t.signIn();
    // The ids are compared before and after, because a refusal could still have stored the
    // address.
    const before = await ids(token);
    expect(await t.api('/mina/shipping/save', { ...SHENZHEN, ...over }, token)).toEqual(answer);
    expect(await ids(token)).toEqual(before);
  });

  it('answers neither the book nor the region lists without a session', async () => {
    expect((await t.api('/mina/shipping/list', { page: 1, limit: 10 })).code).toBe(40010001);
    expect((await t.api('/admin/city/select/440000')).code).toBe(40010001);
  });
});

describe('the region lists', () => {
  const t = useMockServer();

  it('cascades from a province to its cities and from a city to its districts, by code', async () => {
    const token = await t.signIn();
    const get = async (path: string) => (await t.api(path, undefined, token)).result;
    const provinces = (await get('/admin/province/listAllProvince')) as Row[];
    expect(provinces).toContainEqual({ provinceCode: '440000', provinceName: '广东省' });
    // Joining the sorted keys checks for exactly these two fields, so an extra field on any
    // province fails.
    expect(provinces.every((p) => Object.keys(p).sort().join() === 'provinceCode,provinceName')).toBe(true);
    expect(await get('/admin/city/select/440000')).toEqual([
      { cityCode: '440100', cityName: '广州市' },
      { cityCode: '440300', cityName: '深圳市' },
      { cityCode: '441900', cityName: '东莞市' },
    ]);
    expect(((await get('/admin/region/select/440300')) as Row[]).map((r) => r.regionName)).toEqual([
      '罗湖区',
      '福田区',
      '南山区',
      '宝安区',
      '龙岗区',
      '盐田区',
      '龙华区',
      '坪山区',
      '光明区',
    ]);
    // a city without county-level districts lists its subdistricts and towns
    const dongguan = (await get('/admin/region/select/441900')) as Row[];
    // The codes at this level have nine digits instead of six, so nothing may rely on a fixed code
    // length.
    expect(dongguan).toHaveLength(32);
    expect(dongguan.slice(0, 2)).toEqual([
      { regionCode: '441900003', regionName: '东城街道' },
      { regionCode: '441900004', regionName: '南城街道' },
    ]);
  });

  it.each([
    ['an unknown city', '/admin/region/select/999999'],
    ['an unknown province', '/admin/city/select/999999'],
  ])('answers an empty list for %s', async (_name, path) => {
    // An unknown code is a plain empty answer here, whereas saving an address with one is refused.
    expect(await t.api(path, undefined, await t.signIn())).toMatchObject({ code: 200, result: [] });
  });

  it('every seeded city and district belongs to a listed province and city', async () => {
    const token = await t.signIn();
    const get = async (path: string) => (await t.api(path, undefined, token)).result as Row[];
    const provinces = await get('/admin/province/listAllProvince');
    let districts = 0;
    for (const p of provinces) {
      const cities = await get(`/admin/city/select/${String(p.provinceCode)}`);
      expect(cities.length).toBeGreaterThan(0);
      for (const c of cities) {
        const list = await get(`/admin/region/select/${String(c.cityCode)}`);
        // every city can take an address
        expect(list.length).toBeGreaterThan(0);
        // A city and its districts share the first four digits: 440305 and 440300 both start with
        // 4403, and the longer 441900003 still starts with 4419.
        for (const r of list) expect(String(r.regionCode).slice(0, 4)).toBe(String(c.cityCode).slice(0, 4));
        districts += list.length;
      }
    }
    // With no provinces the loops above would check nothing and pass, so the total makes sure they
    // did run.
    expect(districts).toBeGreaterThan(20);
  });
});
