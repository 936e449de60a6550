import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@vinoria/platform';
import { ModalHost, clearToasts, visibleToasts } from '@vinoria/platform';
import { RavoPageState } from '@vinoria/ravo_common';
import { KesuThemeInitializer } from '@vinoria/kesu_comp';
import { AppThemeConfig } from '../../../../theme/app_theme_config';
import { MineAddressAddBinding } from '../binding/mine_address_add_binding';
import { MineAddressAddController } from './mine_address_add_controller';
import {
  later,
  ok,
  openModals,
  openRouteController,
  refused,
  serveApi,
  type Handler,
} from './address_test_support';

const Page = () => null;

const PROVINCES = [
  { provinceCode: '310000', provinceName: '上海市' },
  { provinceCode: '440000', provinceName: '广东省' },
];
const CITIES: Record<string, unknown[]> = {
  '310000': [{ cityCode: '310100', cityName: '上海市' }],
  '440000': [
    { cityCode: '440100', cityName: '广州市' },
    { cityCode: '440300', cityName: '深圳市' },
    { cityCode: '441900', cityName: '东莞市' },
  ],
};
const REGIONS: Record<string, unknown[]> = {
  '310100': [{ regionCode: '310104', regionName: '徐汇区' }],
  '440100': [{ regionCode: '440106', regionName: '天河区' }],
  '440300': [
    { regionCode: '440305', regionName: '南山区' },
    { regionCode: '440304', regionName: '福田区' },
  ],
  '441900': [],
};

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

function regionServer(over: Record<string, Handler> = {}) {
  return serveApi({
    '/admin/province/listAllProvince': () => ok(PROVINCES),
    '/admin/city/select/': (_b, path) => ok(CITIES[lastSegment(path)] ?? []),
    '/admin/region/select/': (_b, path) => ok(REGIONS[lastSegment(path)] ?? []),
    '/mina/shipping/save': () => ok(),
    ...over,
  });
}

let nav: Navigator;

async function openForm() {
  const opened = await openRouteController(
    [{ name: '/mineAddressAdd', page: Page, binding: new MineAddressAddBinding() }],
    '/mineAddressAdd',
    undefined,
    MineAddressAddController,
  );
  nav = opened.nav;
  return { c: opened.c, closed: opened.closed };
}

const choice = (c: MineAddressAddController) => [
  c.provinceName,
  c.cityName,
  c.regionName,
  c.cityList.length,
  c.regionList.length,
];

/** Picks a province, a city and a district by their names. */
async function pickAll(c: MineAddressAddController, province: string, city: string, region: string) {
  await c.setProvince(c.provinceList!.findIndex((p) => p.provinceName === province));
  await c.setCity(c.cityList.findIndex((p) => p.cityName === city));
  c.setRegion(c.regionList.findIndex((p) => p.regionName === region));
}

function fill(c: MineAddressAddController) {
  c.receiverName.value = '陈晨';
  c.receiverMobile.value = '13700001111';
  c.detailAddress.value = '科技园1号';
}

// the picker reads the registered theme
beforeAll(() => KesuThemeInitializer.register(AppThemeConfig.allThemeConfig));
beforeEach(() => {
  clearToasts();
  ModalHost.instance.closeAll();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ModalHost.instance.closeAll();
});

describe('MineAddressAddController: region cascade', () => {
  it('shows the form at once and cascades province, city and district by code', async () => {
    const server = regionServer();
    const { c } = await openForm();
    expect(c.pageState).toBe(RavoPageState.loadDone);
    expect(c.provinceList).toEqual(PROVINCES);
    await pickAll(c, '广东省', '深圳市', '福田区');
    expect([c.provinceCode, c.cityCode, c.regionCode]).toEqual(['440000', '440300', '440304']);
    expect(server.paths()).toEqual([
      '/admin/province/listAllProvince',
      '/admin/city/select/440000',
      '/admin/region/select/440300',
    ]);
    expect(openModals()).toEqual([]);
  });

  it('a new province empties city and district, a new city empties the district; the same one again keeps them', async () => {
    const server = regionServer();
    const { c } = await openForm();
    await pickAll(c, '广东省', '深圳市', '南山区');
    await c.setCity(0);
    expect(choice(c)).toEqual(['广东省', '广州市', '', 3, 1]);
    c.setRegion(0);
    await c.setProvince(0);
    expect(choice(c)).toEqual(['上海市', '', '', 1, 0]);
    expect([c.cityCode, c.regionCode]).toEqual(['', '']);
    await pickAll(c, '上海市', '上海市', '徐汇区');
    const asked = server.paths().length;
    await c.setProvince(0);
    await c.setCity(0);
    expect(server.paths()).toHaveLength(asked);
    expect(choice(c)).toEqual(['上海市', '上海市', '徐汇区', 1, 1]);
  });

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
      regionServer({
        '/admin/city/select/': (_b, path) =>
          path.endsWith('440000') ? cities({}, path) : ok(CITIES['310000']),
      });
      const { c } = await openForm();
      await pickAll(c, '上海市', '上海市', '徐汇区');
      const pending = c.setProvince(1);
      expect(openModals()).toEqual(['处理中...']);
      await pending;
      expect(openModals()).toEqual([]);
      expect(visibleToasts()).toEqual(toasts);
      expect(c.pageState).toBe(RavoPageState.loadDone);
      expect(choice(c)).toEqual(['上海市', '上海市', '徐汇区', 1, 1]);
      expect(c.provinceCode).toBe('310000');
    },
  );

  it('a city without districts is not taken, and its district list request failing neither', async () => {
    regionServer();
    const { c } = await openForm();
    await pickAll(c, '广东省', '深圳市', '南山区');
    await c.setCity(2);
    expect(visibleToasts()).toEqual(['暂无区县数据']);
    expect(choice(c)).toEqual(['广东省', '深圳市', '南山区', 3, 2]);
  });

  it('the city and district rows ask for the level above first', async () => {
    regionServer();
    const { c } = await openForm();
    c.tapCity();
    c.tapRegion();
    expect(visibleToasts()).toEqual(['请先选择省份', '请先选择城市']);
    expect(openModals()).toEqual([]);
    await c.setProvince(1);
    c.tapCity();
    expect(openModals()).toEqual(['请选择']);
  });

  it('a tap on the province row while the provinces are not there loads them again, then opens the picker', async () => {
    let answer: Handler = () => refused('省份加载失败');
    const server = regionServer({ '/admin/province/listAllProvince': (b, p) => answer(b, p) });
    const { c } = await openForm();
    // the failure at start shows nothing
    expect(visibleToasts()).toEqual([]);
    expect(c.provinceList).toBeUndefined();
    await c.tapProvince();
    expect(visibleToasts()).toEqual(['省份加载失败']);
    expect(openModals()).toEqual([]);

    const slow = later<unknown>();
    answer = () => slow.promise;
    const tap = c.tapProvince();
    expect(openModals()).toEqual(['处理中...']);
    slow.resolve(ok(PROVINCES));
    await tap;
    expect(openModals()).toEqual(['请选择']);
    expect(server.sent('/admin/province/listAllProvince')).toHaveLength(3);
  });

  it('a tap while the first province request is still on its way waits for it rather than asking again', async () => {
    const slow = later<unknown>();
    const server = regionServer({ '/admin/province/listAllProvince': () => slow.promise });
    const { c } = await openForm();
    const tap = c.tapProvince();
    slow.resolve(ok(PROVINCES));
    await tap;
    expect(server.sent('/admin/province/listAllProvince')).toHaveLength(1);
    expect(openModals()).toEqual(['请选择']);
  });
});

describe('MineAddressAddController: saving', () => {
  it.each([
    ['every field empty', () => {}, '请输入收货人姓名'],
    ['only the name', (c: MineAddressAddController) => (c.receiverName.value = '陈'), '请输入手机号码'],
    [
      'no province',
      (c: MineAddressAddController) => {
        c.receiverName.value = '陈';
        c.receiverMobile.value = '1';
      },
      '请选择所在省份',
    ],
    [
      'every field but the district',
      async (c: MineAddressAddController) => {
        fill(c);
        await c.setProvince(1);
        await c.setCity(1);
      },
      '请选择所在区县',
    ],
    [
      'no street address',
      async (c: MineAddressAddController) => {
        fill(c);
        c.detailAddress.value = '';
        await pickAll(c, '广东省', '深圳市', '南山区');
      },
      '请输入详细地址',
    ],
  ] as [string, (c: MineAddressAddController) => unknown, string][])(
    'with %s it toasts the first failed check and sends nothing',
    async (_n, prepare, toast) => {
      const server = regionServer();
      const { c } = await openForm();
      await prepare(c);
      clearToasts();
      await c.saveAddress();
      expect(visibleToasts()).toEqual([toast]);
      expect(server.sent('/mina/shipping/save')).toEqual([]);
    },
  );

  it('takes the texts as typed: blanks pass the checks and are sent', async () => {
    const server = regionServer();
    const { c } = await openForm();
    await pickAll(c, '上海市', '上海市', '徐汇区');
    c.receiverName.value = ' ';
    c.receiverMobile.value = ' ';
    c.detailAddress.value = ' ';
    await c.saveAddress();
    expect(server.sent('/mina/shipping/save')).toMatchObject([
      { receiverName: ' ', receiverMobile: ' ', detailAddress: ' ' },
    ]);
  });

  it('sends every key but the id, says "添加成功", stays disabled and closes with 1 a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const answer = later<unknown>();
    const server = regionServer({ '/mina/shipping/save': () => answer.promise });
    const { c, closed } = await openFormWithFakeTimers();
    await pickAll(c, '广东省', '深圳市', '南山区');
    fill(c);
    c.setDefaultAddress(true);
    c.setDefaultAddress(false);
    c.setDefaultAddress(true);
    const save = c.saveAddress();
    await vi.advanceTimersByTimeAsync(0);
    expect(openModals()).toEqual(['保存中...']);
    // a second tap while the first save is on its way sends nothing
    await c.saveAddress();
    answer.resolve(ok());
    await save;
    expect(openModals()).toEqual([]);
    expect(visibleToasts()).toEqual(['添加成功']);
    expect(c.saved.value).toBe(true);
    await c.saveAddress();
    expect(server.sent('/mina/shipping/save')).toEqual([
      {
        receiverName: '陈晨',
        receiverMobile: '13700001111',
        provinceCode: '440000',
        provinceName: '广东省',
        cityCode: '440300',
        cityName: '深圳市',
        regionCode: '440305',
        regionName: '南山区',
        detailAddress: '科技园1号',
        defaultAddress: 1,
      },
    ]);
    await vi.advanceTimersByTimeAsync(999);
    expect(nav.stack.value).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(await closed).toBe(1);
  });

  it.each([
    ['a refusal', () => refused('所选地区不存在'), ['所选地区不存在']],
    [
      'a transport failure',
      () => {
        throw new Error('network');
      },
      [],
    ],
  ] as [string, Handler, string[]][])(
    'after %s the form keeps every field and saves again',
    async (_n, handler, toasts) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      let failing = true;
      const server = regionServer({ '/mina/shipping/save': (b, p) => (failing ? handler(b, p) : ok()) });
      const { c } = await openForm();
      await pickAll(c, '广东省', '广州市', '天河区');
      fill(c);
      await c.saveAddress();
      expect(visibleToasts()).toEqual(toasts);
      expect(openModals()).toEqual([]);
      expect(c.saved.value).toBe(false);
      expect(c.saveBody()).toMatchObject({ receiverName: '陈晨', regionName: '天河区', defaultAddress: -1 });
      failing = false;
      await c.saveAddress();
      expect(server.sent('/mina/shipping/save')).toHaveLength(2);
      expect(c.saved.value).toBe(true);
    },
  );

  it('the title-bar arrow closes with 1 even when nothing was saved; the system back with nothing', async () => {
    regionServer();
    const arrow = await openForm();
    arrow.c.back();
    expect(await arrow.closed).toBe(1);
    const system = await openForm();
    await nav.systemBack();
    expect(await system.closed).toBeUndefined();
  });
});

async function openFormWithFakeTimers() {
  const opened = openForm();
  await vi.advanceTimersByTimeAsync(10);
  return opened;
}
