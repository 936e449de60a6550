/*
 * Drives `RegionCascade` against a fake region server and checks the choice it holds, the requests
 * it makes, its redraws and what it puts on screen. `openCascade` plays the form: it builds the
 * cascade, asks for the provinces and waits for them, so a test must set up its server first.
 * Choices are then made through the setters by index, and the tests of the select rows go through
 * the tap methods. The `live` flag is shared by the tests and tells the cascade whether its form
 * still exists.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost, clearToasts, visibleToasts } from '@vinoria/platform';
import { KesuThemeInitializer } from '@vinoria/kesu_comp';
import { AppThemeConfig } from '../theme/app_theme_config';
import {
  flush,
  later,
  ok,
  openModals,
  refused,
  type Handler,
} from '../gui/mine/address/controller/address_test_support';
import { RegionCascade } from './region_cascade';
import { CITIES, PROVINCES, regionServer } from './region_test_fixture';

/**
 * The cascade reads this through a closure at each check, so a test can end the form while a
 * request is pending.
 */
let live = true;

/** A cascade as a form holds it, once the provinces asked for at the start have been answered. */
async function openCascade() {
  let count = 0;
  const c = new RegionCascade({ isLive: () => live, redraw: () => (count += 1) });
  // The constructor requests nothing; the form has to ask. A failure here stays silent because
  // `_listProvince` hands the answer back without a toast.
  void c._listProvince();
  await flush();
  // A function, since a plain number would be frozen at its value on opening.
  return { c, redraws: () => count };
}

/**
 * The list lengths are included because a stale list under an emptied name would let the user pick
 * from the wrong parent.
 */
const choice = (c: RegionCascade) => [
  c.provinceName,
  c.cityName,
  c.regionName,
  c.cityList.length,
  c.regionList.length,
];

/** Picks a province, a city and a district by their names. */
async function pickAll(c: RegionCascade, province: string, city: string, region: string) {
  // Each wait matters: the next list exists once the level above has loaded. An unknown name gives
  // -1, which the setter ignores, so a misspelling shows up as a failed expectation later.
  await c.setProvince(c.provinceList!.findIndex((p) => p.provinceName === province));
  await c.setCity(c.cityList.findIndex((p) => p.cityName === city));
  c.setRegion(c.regionList.findIndex((p) => p.regionName === region));
}

// the picker reads the registered theme
beforeAll(() => KesuThemeInitializer.register(AppThemeConfig.allThemeConfig));
beforeEach(() => {
  // The test of a form that is gone leaves this false.
  live = true;
  clearToasts();
  ModalHost.instance.closeAll();
});
afterEach(() => {
  vi.restoreAllMocks();
  ModalHost.instance.closeAll();
});

describe('RegionCascade', () => {
  it('cascades province, city and district by code and redraws the form on each choice', async () => {
    const server = regionServer();
    const { c, redraws } = await openCascade();
    expect(c.provinceList).toEqual(PROVINCES);
    await pickAll(c, '广东省', '深圳市', '福田区');
    expect([c.provinceCode, c.cityCode, c.regionCode]).toEqual(['440000', '440300', '440304']);
    expect(c.chosen()).toEqual({
      provinceCode: '440000',
      provinceName: '广东省',
      cityCode: '440300',
      cityName: '深圳市',
      regionCode: '440304',
      regionName: '福田区',
    });
    // One redraw for each of the three choices; the arrival of the provinces causes none.
    expect(redraws()).toBe(3);
    // Choosing the district asks for nothing, as no level lies below it.
    expect(server.paths()).toEqual([
      '/admin/province/listAllProvince',
      '/admin/city/select/440000',
      '/admin/region/select/440300',
    ]);
    expect(openModals()).toEqual([]);
  });

  it('a new province empties city and district, a new city empties the district; the same one again keeps them', async () => {
    const server = regionServer();
    const { c } = await openCascade();
    await pickAll(c, '广东省', '深圳市', '南山区');
    // 广州市 replaces 深圳市: the three cities of the province stay, its one district is loaded and the
    // chosen district is emptied.
    await c.setCity(0);
    expect(choice(c)).toEqual(['广东省', '广州市', '', 3, 1]);
    c.setRegion(0);
    await c.setProvince(0);
    // 上海市 brings its one city, and the districts of 广州市 are gone.
    expect(choice(c)).toEqual(['上海市', '', '', 1, 0]);
    expect([c.cityCode, c.regionCode]).toEqual(['', '']);
    await pickAll(c, '上海市', '上海市', '徐汇区');
    // Counted before the repeated choices, which must add no request: the same code with a loaded
    // list returns early.
    const asked = server.paths().length;
    await c.setProvince(0);
    await c.setCity(0);
    expect(server.paths()).toHaveLength(asked);
    expect(choice(c)).toEqual(['上海市', '上海市', '徐汇区', 1, 1]);
  });

  // The toasts follow from how the answer is read. A null result counts as an empty list, records
  // without a code and a name are dropped and can leave the list empty, and a result that is no
  // array is unreadable. A transport failure has a null text, so the cascade adds no toast.
  it.each([
    ['a refusal', () => refused('城市服务繁忙'), ['城市服务繁忙']],
    ['no records', () => ok([]), ['暂无城市数据']],
    ['a null result', () => ok(null), ['暂无城市数据']],
    ['records without codes', () => ok([{ cityName: '无码市' }, 'x']), ['暂无城市数据']],
    ['not a list', () => ok({ cityCode: '1' }), ['服务异常，请稍后再试']],
    ['a transport failure', () => undefined, []],
  ] as [string, Handler, string[]][])(
    'a city list with %s closes "处理中...", says so and leaves the form as it was',
    async (_n, cities, toasts) => {
      // Just 广东省 (440000) gets the answer under test; 上海市 answers normally so that there is a
      // complete choice to preserve.
      regionServer({
        '/admin/city/select/': (_b, path) =>
          path.endsWith('440000') ? cities({}, path) : ok(CITIES['310000']),
      });
      const { c } = await openCascade();
      await pickAll(c, '上海市', '上海市', '徐汇区');
      // Not awaited yet: the dialog opens before the first wait inside `setProvince`, so it can be
      // seen at once.
      const pending = c.setProvince(1);
      expect(openModals()).toEqual(['处理中...']);
      await pending;
      expect(openModals()).toEqual([]);
      expect(visibleToasts()).toEqual(toasts);
      // The new province is stored after its cities have come, so a failed load leaves all three
      // levels as they were.
      expect(choice(c)).toEqual(['上海市', '上海市', '徐汇区', 1, 1]);
      expect(c.provinceCode).toBe('310000');
    },
  );

  it('a city without districts is not taken, and its district list request failing neither', async () => {
    regionServer();
    const { c } = await openCascade();
    await pickAll(c, '广东省', '深圳市', '南山区');
    // The third city has an empty district list, so 深圳市 stays chosen with its two districts and
    // the three cities remain.
    await c.setCity(2);
    expect(visibleToasts()).toEqual(['暂无区县数据']);
    expect(choice(c)).toEqual(['广东省', '深圳市', '南山区', 3, 2]);
  });

  it('the city and district rows ask for the level above first', async () => {
    regionServer();
    const { c } = await openCascade();
    // Both rows go by whether their list is empty, not by the chosen code, and open no picker
    // without records.
    c.tapCity();
    c.tapRegion();
    expect(visibleToasts()).toEqual(['请先选择省份', '请先选择城市']);
    expect(openModals()).toEqual([]);
    await c.setProvince(1);
    c.tapCity();
    expect(openModals()).toEqual(['请选择']);
  });

  it('a tap on the province row while the provinces are not there loads them again, then opens the picker', async () => {
    // The handler below looks `answer` up on each request, so the test can change the reply
    // between taps.
    let answer: Handler = () => refused('省份加载失败');
    const server = regionServer({ '/admin/province/listAllProvince': (b, p) => answer(b, p) });
    const { c } = await openCascade();
    // the failure at start shows nothing
    expect(visibleToasts()).toEqual([]);
    expect(c.provinceList).toBeUndefined();
    await c.tapProvince();
    expect(visibleToasts()).toEqual(['省份加载失败']);
    expect(openModals()).toEqual([]);

    const slow = later<unknown>();
    answer = () => slow.promise;
    const tap = c.tapProvince();
    // The reply is held back, which leaves the dialog open long enough to be checked.
    expect(openModals()).toEqual(['处理中...']);
    slow.resolve(ok(PROVINCES));
    await tap;
    // The picker alone is open, so the busy dialog was closed before it was shown.
    expect(openModals()).toEqual(['请选择']);
    // One request at the start and one for each tap: a finished request is forgotten, so a failure
    // does not block the next try.
    expect(server.sent('/admin/province/listAllProvince')).toHaveLength(3);
  });

  it('a tap while the first province request is still on its way waits for it rather than asking again', async () => {
    const slow = later<unknown>();
    const server = regionServer({ '/admin/province/listAllProvince': () => slow.promise });
    const { c } = await openCascade();
    // The tap joins the promise kept in `provinceLoad`; a second request would make the count
    // below 2.
    const tap = c.tapProvince();
    slow.resolve(ok(PROVINCES));
    await tap;
    expect(server.sent('/admin/province/listAllProvince')).toHaveLength(1);
    expect(openModals()).toEqual(['请选择']);
  });
});

describe('RegionCascade: a form that is gone', () => {
  it('takes no late list and shows nothing', async () => {
    const slow = later<unknown>();
    regionServer({ '/admin/city/select/': () => slow.promise });
    const { c, redraws } = await openCascade();
    const pending = c.setProvince(1);
    // The form ends after the request went out and before its answer, so the check that follows
    // the wait is the one tested.
    live = false;
    slow.resolve(refused('城市服务繁忙'));
    await pending;
    expect(visibleToasts()).toEqual([]);
    // The busy dialog closes even for a form that is gone; only toasts and changes depend on
    // `isLive`.
    expect(openModals()).toEqual([]);
    expect([c.provinceCode, c.cityList.length, redraws()]).toEqual(['', 0, 0]);
  });

  it('names the first level not chosen', async () => {
    regionServer();
    const { c } = await openCascade();
    // The levels are checked from the top by their codes, so each choice moves the answer down one
    // level until none is missing.
    expect(c.missingLevel()).toBe('province');
    await c.setProvince(1);
    expect(c.missingLevel()).toBe('city');
    await c.setCity(0);
    expect(c.missingLevel()).toBe('region');
    c.setRegion(0);
    expect(c.missingLevel()).toBeUndefined();
  });
});
