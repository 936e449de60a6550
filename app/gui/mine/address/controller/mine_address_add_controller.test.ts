/*
 * Checks how the address form validates, saves and closes, seen through its toasts, its requests
 * and the value its route closes with. Each test starts the region server first, because the form
 * needs a province list, and then opens the form on a fresh Navigator. Region choices go through
 * the form's region picker and the texts straight into its fields. Most tests run on real timers;
 * the one that measures the closing delay fakes them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@vinoria/platform';
import { ModalHost, clearToasts, visibleToasts } from '@vinoria/platform';
import { KesuThemeInitializer } from '@vinoria/kesu_comp';
import { AppThemeConfig } from '../../../../theme/app_theme_config';
import { MineAddressAddBinding } from '../binding/mine_address_add_binding';
import { MineAddressAddController } from './mine_address_add_controller';
import {
  later,
  ok,
  openModals,
  openRouteController,
  openWithFakeTimers,
  refused,
  type Handler,
} from './address_test_support';
import { regionServer } from '../../../../util/region_test_fixture';

const Page = () => null;

/**
 * The navigator of the form opened last, kept for the tests that look at the route stack or press
 * the system back.
 */
let nav: Navigator;

/**
 * Opens the form without arguments. The closing promise is returned inside an object because an
 * async function that returned it directly would not finish until the page had closed.
 */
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

/** Picks a province, a city and a district by their names. */
async function pickAll(c: MineAddressAddController, province: string, city: string, region: string) {
  // The order matters: the cities exist only once the province is set, and the districts only once
  // the city is. Each lookup reads the list the step before has filled, and a name that is not in
  // the list gives index -1.
  const r = c.region;
  await r.setProvince(r.provinceList!.findIndex((p) => p.provinceName === province));
  await r.setCity(r.cityList.findIndex((p) => p.cityName === city));
  r.setRegion(r.regionList.findIndex((p) => p.regionName === region));
}

/**
 * Fills only the three texts; the region and the default flag are left to each test.
 */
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
  // Real timers must come back even after a failed test, or the next opening would wait on
  // setTimeout calls that never fire.
  vi.useRealTimers();
  vi.restoreAllMocks();
  ModalHost.instance.closeAll();
});

describe('MineAddressAddController: saving', () => {
  // Each case satisfies the checks that come before the one it names, so the table also fixes
  // their order: name, phone, province, district, street address.
  it.each([
    ['every field empty', () => {}, '请输入收货人姓名'],
    ['only the name', (c: MineAddressAddController) => (c.receiverName.value = '陈'), '请输入手机号码'],
    [
      'no province',
      (c: MineAddressAddController) => {
        c.receiverName.value = '陈';
        // A single digit is enough to get past the phone check and reach the province.
        c.receiverMobile.value = '1';
      },
      '请选择所在省份',
    ],
    [
      'every field but the district',
      async (c: MineAddressAddController) => {
        fill(c);
        // Picked by index, as it does not matter which province and city are chosen while the
        // district is missing.
        await c.region.setProvince(1);
        await c.region.setCity(1);
      },
      '请选择所在区县',
    ],
    [
      'no street address',
      async (c: MineAddressAddController) => {
        fill(c);
        // Empties the one text that fill has set, leaving everything else complete.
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
      // Drops whatever the preparation may have shown, so only the toast of the save is compared.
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
    // As an array match this also requires exactly one request; the region keys are present but
    // not compared.
    expect(server.sent('/mina/shipping/save')).toMatchObject([
      { receiverName: ' ', receiverMobile: ' ', detailAddress: ' ' },
    ]);
  });

  it('sends every key but the id, says "添加成功", stays disabled and closes with 1 a second later', async () => {
    // Only the timeouts are faked. Opening the form waits on zero-delay timeouts, which is why it
    // goes through openWithFakeTimers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const answer = later<unknown>();
    const server = regionServer({ '/mina/shipping/save': () => answer.promise });
    const { c, closed } = await openWithFakeTimers(openForm);
    await pickAll(c, '广东省', '深圳市', '南山区');
    fill(c);
    // Switched on, off and on again: the last value counts, and the body below carries
    // defaultAddress 1.
    c.setDefaultAddress(true);
    c.setDefaultAddress(false);
    c.setDefaultAddress(true);
    // Not awaited, since the answer is still held back and the saving dialog has to be seen open.
    const save = c.saveAddress();
    await vi.advanceTimersByTimeAsync(0);
    expect(openModals()).toEqual(['保存中...']);
    // a second tap while the first save is on its way sends nothing
    await c.saveAddress();
    answer.resolve(ok());
    await save;
    expect(openModals()).toEqual([]);
    expect(visibleToasts()).toEqual(['添加成功']);
    expect(c.submission.done.value).toBe(true);
    // A third call, now after success. The single request compared below covers all three calls.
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
    // At 999 ms the form still lies over "/", two entries in all; the one millisecond that follows
    // completes the second and closes it.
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
        // A handler that throws stands for a POST that failed in transport; no toast is expected
        // from it.
        throw new Error('network');
      },
      [],
    ],
  ] as [string, Handler, string[]][])(
    'after %s the form keeps every field and saves again',
    async (_n, handler, toasts) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      let failing = true;
      // The flag is read on every request, so the same server can refuse the first save and accept
      // the second.
      const server = regionServer({ '/mina/shipping/save': (b, p) => (failing ? handler(b, p) : ok()) });
      const { c } = await openForm();
      await pickAll(c, '广东省', '广州市', '天河区');
      fill(c);
      await c.saveAddress();
      expect(visibleToasts()).toEqual(toasts);
      expect(openModals()).toEqual([]);
      expect(c.submission.done.value).toBe(false);
      // The default switch was never touched here, and the body then carries -1, where a
      // switched-on form sends 1.
      expect(c.saveBody()).toMatchObject({ receiverName: '陈晨', regionName: '天河区', defaultAddress: -1 });
      failing = false;
      await c.saveAddress();
      // Two requests show that a failed save does not lock the form; only the accepted one sets
      // done.
      expect(server.sent('/mina/shipping/save')).toHaveLength(2);
      expect(c.submission.done.value).toBe(true);
    },
  );

  it('the title-bar arrow closes with 1 even when nothing was saved; the system back with nothing', async () => {
    regionServer();
    const arrow = await openForm();
    arrow.c.back();
    expect(await arrow.closed).toBe(1);
    // Opens a second form on a new navigator, so nav now belongs to this one and the arrow's form
    // plays no further part.
    const system = await openForm();
    await nav.systemBack();
    expect(await system.closed).toBeUndefined();
  });
});
