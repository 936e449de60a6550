import { Navigator } from '@vinoria/platform';
import { RavoRefreshController } from '@vinoria/ravo_common';
import { KesuTabController } from '@vinoria/kesu_comp';
import { BackResult } from '../../../../bean/order_types';
import { openAppPage } from '../../../../route/app_nav';
import { AppPage } from '../../../../route/app_page';
import { CouponStatus } from './coupon_status';

export const COUPON_LIST_PATH = '/mina/mall/coupon/list';
export const COUPON_TRANSFER_LIST_PATH = '/mina/mall/coupon/transferList';
const PAGE_SIZE = 10;
const TAB_STATUS: readonly CouponStatus[] = [
  CouponStatus.unused,
  CouponStatus.used,
  CouponStatus.expired,
  CouponStatus.transferred,
];

/**
 * "/mineCoupon": the member's coupons by status in four tabs, and the way to give an unused one
 * away. Switching tabs starts the list again; an answer for a tab already left is dropped.
 */
export class MineCouponController extends RavoRefreshController {
  status: CouponStatus = CouponStatus.unused;
  tabIndex = 0;
  tabController!: KesuTabController;

  getXId(): string {
    return '';
  }

  override onInit(): void {
    super.onInit();
    this.tabIndex = TAB_STATUS.indexOf(this.status);
    this.tabController = new KesuTabController({ length: TAB_STATUS.length, initialIndex: this.tabIndex });
    void this._listCoupon(1);
  }

  override onClose(): void {
    super.onClose();
    this.tabController.dispose();
  }

  /** Every tap of a title, the selected one included, reloads from page 1. */
  changeTab(index: number): Promise<void> {
    this.tabIndex = index;
    this.status = TAB_STATUS[index] ?? this.status;
    return this.refreshCoupon();
  }

  refreshCoupon(): Promise<void> {
    return this.refreshPages((page) => this._listCoupon(page));
  }

  loadMoreCoupon(): Promise<void> {
    return this.loadNextPage((page) => this._listCoupon(page));
  }

  _listCoupon(page: number): Promise<void> {
    const status = this.status;
    const path = status === CouponStatus.transferred ? COUPON_TRANSFER_LIST_PATH : COUPON_LIST_PATH;
    return this.loadPagerPage(path, { page, limit: PAGE_SIZE, status });
  }

  /** "转赠": opens the transfer page; a transfer (result 1) reloads the list from page 1. */
  async transfer(couponId: number): Promise<void> {
    if (!Navigator.hasRoot) return;
    const result = await openAppPage(AppPage.mineCouponTransfer, { arguments: couponId });
    if (result === BackResult.changed && !this.isClosed) await this.refreshCoupon();
  }
}
