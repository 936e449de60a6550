/*
 * Checks which list request a coupon tab sends and which answers may reach the list. A stubbed API
 * serves generated coupons in pages, and some tests hold an answer back to let a tab change or a
 * scroll overtake it. Coupon ids start from different numbers per source, so the ids in the list
 * tell which answer landed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost, clearToasts } from '@vinoria/platform';
import { RavoPageState } from '@vinoria/ravo_common';
import {
  later,
  openRouteController,
  pagedAnswer,
  serveApi,
} from '../../address/controller/address_test_support';
import { MineCouponBinding } from '../binding/mine_coupon_binding';
import { COUPON_LIST_PATH, COUPON_TRANSFER_LIST_PATH, MineCouponController } from './mine_coupon_controller';

const Page = () => null;

type Body = Record<string, unknown>;
const coupon = (id: number) => ({ id, denomination: id, type: 1, relationType: 1, getType: 1 });
/**
 * Consecutive ids from a start value: coupons(5, 70) gives 70 to 74.
 */
const coupons = (n: number, from = 1) => Array.from({ length: n }, (_, i) => coupon(from + i));
const open = () =>
  openRouteController(
    [{ name: '/mineCoupon', page: Page, binding: new MineCouponBinding() }],
    '/mineCoupon',
    undefined,
    MineCouponController,
  );
const ids = (c: MineCouponController) => c.pagerList.map((r) => r.id);

beforeEach(() => clearToasts());
afterEach(() => {
  vi.restoreAllMocks();
  ModalHost.instance.closeAll();
});

describe('MineCouponController: tabs', () => {
  it('asks the list path for statuses 1 to 3 and the transfer list for 4, from page 1 on every tap', async () => {
    const server = serveApi({
      [COUPON_LIST_PATH]: pagedAnswer(coupons(3)),
      [COUPON_TRANSFER_LIST_PATH]: pagedAnswer(coupons(2, 50)),
    });
    const { c } = await open();
    expect(c.tabIndex).toBe(0);
    // Opening has already loaded status 1, so taps on 1, 2 and 3 add statuses 2, 3 and 4; the
    // repeated 3 has to send its request again.
    for (const i of [1, 2, 3, 3]) await c.changeTab(i);
    expect(server.sent(COUPON_LIST_PATH)).toEqual(
      [1, 2, 3].map((status) => ({ page: 1, limit: 10, status })),
    );
    expect(server.sent(COUPON_TRANSFER_LIST_PATH)).toEqual([
      { page: 1, limit: 10, status: 4 },
      { page: 1, limit: 10, status: 4 },
    ]);
    expect(ids(c)).toEqual([50, 51]);
    // an index outside the row keeps the status
    await c.changeTab(7);
    // TAB_STATUS has no entry at 7, so the controller falls back to the status it had.
    expect(c.status).toBe(4);
  });

  it.each([
    ['a late page of the left tab', true],
    ['a late empty answer of the left tab', false],
  ])('drops %s: only the shown tab’s answer lands', async (_name, withItems) => {
    // Holds the answer for status 2 until the tab with status 4 has loaded.
    const slow = later<unknown>();
    serveApi({
      [COUPON_LIST_PATH]: (b: Body) =>
        b.status === 2 ? slow.promise : pagedAnswer(coupons(12))(b, COUPON_LIST_PATH),
      [COUPON_TRANSFER_LIST_PATH]: pagedAnswer(coupons(1, 90)),
    });
    const { c } = await open();
    const left = c.changeTab(1);
    await c.changeTab(3);
    expect(ids(c)).toEqual([90]);
    slow.resolve(pagedAnswer(withItems ? coupons(5, 70) : [])({ page: 1, limit: 10 }, ''));
    // Waits for the overtaken load to finish; without this the checks below could pass before the
    // late answer was handled.
    await left;
    expect(ids(c)).toEqual([90]);
    expect(c.pageState).toBe(RavoPageState.loadDone);
    // The total belongs to the shown tab's single coupon, so the late answer has not replaced the
    // paging data either.
    expect(c.paginationBean?.totalCount).toBe(1);
  });

  it('pages on from the last answer, but not before one has come or while one is on its way', async () => {
    const first = later<unknown>();
    // Lets the first request alone hang; later ones are answered at once from the 12 coupons.
    let waited = false;
    const server = serveApi({
      [COUPON_LIST_PATH]: (b: Body) => {
        if (!waited) {
          waited = true;
          return first.promise;
        }
        return pagedAnswer(coupons(12))(b, COUPON_LIST_PATH);
      },
    });
    const { c } = await open();
    await c.loadMoreCoupon();
    expect(server.sent(COUPON_LIST_PATH)).toHaveLength(1);
    first.resolve(pagedAnswer(coupons(12))({ page: 1, limit: 10 }, ''));
    // The first load is started by onInit, which hands out no promise, so the test polls for it.
    // Page 1 brings 10 of the 12, and page 2 the remaining 2.
    await vi.waitFor(() => expect(ids(c)).toHaveLength(10));
    await c.loadMoreCoupon();
    expect(ids(c)).toHaveLength(12);
    expect(server.sent(COUPON_LIST_PATH).map((b) => (b as Body).page)).toEqual([1, 2]);
  });
});
