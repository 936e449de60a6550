/*
 * Runs the cart controller inside a real Navigator, with only the HTTP read replaced, so that
 * route changes, bindings and reload rules work together as in the app. The fake server answers
 * with whatever `cart` holds at the time of the call, and a test changes the server's cart by
 * assigning that variable. The fake checkout records its arguments and closes at once with
 * `checkoutResult`. Counting `getFuture` calls is how the tests tell a reload from the lack of
 * one.
 */
import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ModalHost,
  Navigator,
  PrefsStore,
  clearToasts,
  memoryPrefsBackend,
  visibleToasts,
} from '@vinoria/platform';
import { AbstractBaseApi } from '@vinoria/ravo_common';
import { KesuDialogManager } from '@vinoria/kesu_comp';
import { ShoppingBinding } from '../binding/shopping_binding';
import { ShoppingController } from './shopping_controller';
import { CartChangeState } from '../../../bean/cart_change_state';

const Page = () => null;
const entry = (
  id: number,
  goodsId: number,
  price: number,
  count: number,
  specsArray: string[] | null = null,
) => ({
  id,
  goodsId,
  goodsName: `goods ${goodsId}`,
  goodsPic: '/p.svg',
  goodsPrice: price,
  goodsStock: 50,
  count,
  specsArray,
});

let cart: unknown[];
let nav: Navigator;
let checkoutArgs: unknown[];
let checkoutResult: unknown;

/**
 * The binding registers the controller lazily, so the `find` below is what creates it and starts
 * the first load. Waiting for the page to leave 'loading' means tests begin with the list and the
 * held counts in place.
 */
async function openCart(): Promise<ShoppingController> {
  nav = Navigator.install(
    new Navigator([
      { name: '/cart', page: Page, binding: new ShoppingBinding() },
      {
        name: '/goodsOrder',
        page: Page,
        binding: {
          dependencies: (scope) => {
            checkoutArgs.push(scope.entry?.arguments);
            // closes at once with what the test says the checkout ended with
            queueMicrotask(() => nav.remove(scope.entry!, checkoutResult));
          },
        },
      },
      { name: '/login', page: Page },
      { name: '/other', page: Page },
    ]),
  );
  void nav.offAll('/cart');
  await nav.settled();
  const c = nav.top!.scope.find(ShoppingController);
  await vi.waitFor(() => expect(c.pageState).not.toBe('loading'));
  return c;
}

beforeEach(async () => {
  await PrefsStore.load(memoryPrefsBackend());
  PrefsStore.instance.setString('accessToken', 'token-1');
  // Toasts outlive a test, and the tests compare the whole list of visible ones, so leftovers
  // would fail them.
  clearToasts();
  checkoutArgs = [];
  checkoutResult = undefined;
  // Entries 11 and 12 are the same goods in two options, which shows that ticks and counts go by
  // cart id and not by goods id.
  cart = [
    entry(11, 1, 219, 1, ['2019', '750ml']),
    entry(12, 1, 199, 2, ['2020', '750ml']),
    entry(13, 15, 19.9, 3),
  ];
  // The callback reads `cart` on each call, so a later assignment shows up in the next load
  // without a new mock.
  vi.spyOn(AbstractBaseApi, 'getFuture').mockImplementation(
    async () => ({ data: { code: 200, msg: 'success', result: cart } }) as AxiosResponse,
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  KesuDialogManager.closeAll();
  ModalHost.instance.closeAll();
});

describe('ShoppingController', () => {
  it('totals the ticked entries in cents at their held counts; "全选" shows the last select-all action', async () => {
    const c = await openCart();
    // Entry 13 is loaded with count 3, so the total is 1990 × 3 = 5970 cents.
    c.checkboxChecked(true, 13, 19.9, 15);
    expect(c.cartTotal.value).toBe(5970);
    c.changeGoodsCnt(13, 4);
    expect(c.cartTotal.value).toBe(7960);
    // Entry 11 is not ticked, so the total stays, but its count of 2 is kept and enters the sum
    // once everything is ticked.
    c.changeGoodsCnt(11, 2);
    expect(c.cartTotal.value).toBe(7960);
    c.checkAllGoods(true);
    expect([c.selectAll.value, c.cartTotal.value]).toEqual([1, 2 * 21900 + 2 * 19900 + 7960]);
    // Unticking one entry lowers the total to 47760 but leaves `selectAll` at 1, because only
    // select-all and the mode switch write it.
    c.checkboxChecked(false, 11, 219, 1);
    expect([c.selectAll.value, c.cartTotal.value]).toEqual([1, 2 * 19900 + 7960]);
    c.manageFinishBtnClick();
    expect([c.mode, c.modeLabel.value, c.selectAll.value, c.selection.value.size, c.cartTotal.value]).toEqual(
      [2, '完成', 0, 0, 0],
    );
  });

  it('settles the ticked entries as one item per cart line, in the order ticked, and reloads after a paid checkout', async () => {
    const c = await openCart();
    await c.settle();
    expect(visibleToasts()).toEqual(['请选择要结算的商品']);
    c.checkboxChecked(true, 12, 199, 1);
    c.checkboxChecked(true, 11, 219, 1);
    c.changeGoodsCnt(11, 3);
    await c.settle();
    expect(checkoutArgs).toEqual([
      {
        type: 'cart',
        backRefreshFlag: 1,
        goodsObj: [
          { cartId: 12, count: 2, goodsId: 1, specsItem: ['2020', '750ml'] },
          { cartId: 11, count: 3, goodsId: 1, specsItem: ['2019', '750ml'] },
        ],
      },
    ]);
    // The first checkout ended with undefined, and neither the cart version nor the token had
    // moved, so the list was not stale and no second read followed.
    expect(AbstractBaseApi.getFuture).toHaveBeenCalledTimes(1);

    // the paid order took entries 11 and 12 off the server's cart
    cart = [entry(13, 15, 19.9, 3)];
    checkoutResult = 1;
    // The ticks on 12 and 11 are still held from before; the reload drops them because the new
    // list no longer has those ids.
    await c.settle();
    await vi.waitFor(() => expect(AbstractBaseApi.getFuture).toHaveBeenCalledTimes(2));
    expect(c.dataList.map((e) => e.id)).toEqual([13]);
    expect([c.selection.value.size, c.cartTotal.value]).toEqual([0, 0]);
  });

  it('reloads when it shows again after the cart changed elsewhere or the member changed, and only then', async () => {
    const c = await openCart();
    const loads = () => vi.mocked(AbstractBaseApi.getFuture).mock.calls.length;
    // Covers the cart with another page, makes the change, checks that nothing loads while the
    // cart is hidden, then uncovers it. `before` is declared further down, which works because it
    // is read only when `away` is called.
    const away = async (meanwhile: () => void) => {
      void nav.push('/other');
      await nav.settled();
      meanwhile();
      expect(loads()).toBe(before);
      nav.remove(nav.top!);
      await nav.settled();
    };
    let before = loads();
    await away(() => {});
    expect(loads()).toBe(before);

    // an add from goods detail
    await away(() => {
      cart = [...cart, entry(14, 2, 88, 1)];
      CartChangeState.changed();
    });
    await vi.waitFor(() => expect(c.dataList.map((e) => e.id)).toEqual([11, 12, 13, 14]));
    expect(loads()).toBe(before + 1);

    // another member signed in
    before = loads();
    // A token change alone notifies nobody here; the stack change on return triggers the
    // comparison that finds it.
    await away(() => PrefsStore.instance.setString('accessToken', 'token-2'));
    expect(loads()).toBe(before + 1);

    // signed out: the signed-out view, and nothing asked
    before = loads();
    await away(() => PrefsStore.instance.remove('accessToken'));
    expect(loads()).toBe(before);
    expect(c.pageState).toBe('unlogin');
  });

  it('a reload brings back the server counts', async () => {
    const c = await openCart();
    c.checkboxChecked(true, 13, 19.9, 15);
    c.changeGoodsCnt(13, 5);
    c.refreshShoppingCartList();
    // Until the reload lands the total is 1990 × 5 = 9950, so 5970 can only come from the server's
    // count of 3.
    await vi.waitFor(() => expect(c.cartTotal.value).toBe(5970));
  });

  it('signed out: no load, the sign-in prompt once and the signed-out view', async () => {
    // Must come before the `find` below, since the controller reads the token as soon as it is
    // created.
    PrefsStore.instance.remove('accessToken');
    nav = Navigator.install(
      new Navigator([
        { name: '/cart', page: Page, binding: new ShoppingBinding() },
        { name: '/login', page: Page },
      ]),
    );
    void nav.offAll('/cart');
    await nav.settled();
    const c = nav.top!.scope.find(ShoppingController);
    // With no token the initial load returns without touching the page state; it is `onReady` that
    // opens the prompt and sets 'unlogin'.
    c.onReady();
    expect(AbstractBaseApi.getFuture).not.toHaveBeenCalled();
    expect(c.pageState).toBe('unlogin');
    expect(ModalHost.instance.modals.value.map((m) => m.options.label)).toEqual(['您还未登录，请登录后查看']);
    // The sign-in check comes before the check for an empty selection, so this toast appears
    // although nothing is ticked.
    await c.settle();
    expect(visibleToasts()).toEqual(['请先登录']);
  });
});
