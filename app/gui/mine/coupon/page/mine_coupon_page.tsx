/*
 * Lists the member's coupons under a row of status tabs, with pull-down refresh and pull-up
 * loading. A tab tap goes to the controller, whose status and pagerList then decide what the list
 * draws. Each card gets a transfer action only when its coupon may be given away, and that action
 * hands the coupon's id back to the controller.
 */
import type { ReactNode } from 'react';
import { RavoScaffoldRefreshView, asInt } from '@vinoria/ravo_common';
import { KesuAppBar, KesuSwitchTitle, KesuTextStyle } from '@vinoria/kesu_comp';
import { MineCouponBinding } from '../binding/mine_coupon_binding';
import { couponTransferable } from '../../../../bean/coupon_record';
import { COUPON_TAB_TITLES, CouponStatus } from '../controller/coupon_status';
import { MineCouponController } from '../controller/mine_coupon_controller';
import { CouponCard } from './coupon_card';

const SELECTED_TAB = new KesuTextStyle({ fontWeight: 700 });
const TAB = new KesuTextStyle({ fontWeight: 400 });

function CouponTabs({ c }: { c: MineCouponController }): ReactNode {
  return (
    <KesuSwitchTitle
      testId="coupon-tabs"
      titles={COUPON_TAB_TITLES}
      selectIndex={c.tabIndex}
      tabController={c.tabController}
      selectedTextStyle={SELECTED_TAB}
      unselectedTextStyle={TAB}
      onSelect={(i) => void c.changeTab(i)}
    />
  );
}

function CouponList({ c }: { c: MineCouponController }): ReactNode {
  // The status belongs to the chosen tab, so one value serves each card in the list.
  const status = c.status;
  return (
    <div data-testid="coupon-list">
      <CouponTabs c={c} />
      <div style={{ height: 10 }} />
      {c.pagerList.map((coupon, i) => {
        // NaN is the fallback for an unusable id. It fails the Number.isInteger test below, so
        // such a coupon is still listed but can't be transferred.
        const id = asInt(coupon.id, NaN);
        // The tab, the coupon itself and its id must all agree: a transferable coupon with id 12
        // gets the action under unused, and loses it under another status.
        const canTransfer =
          status === CouponStatus.unused && couponTransferable(coupon) && Number.isInteger(id);
        return (
          <CouponCard
            key={i}
            coupon={coupon}
            status={status}
            onTransfer={canTransfer ? () => void c.transfer(id) : undefined}
          />
        );
      })}
    </div>
  );
}

/** "/mineCoupon": the member's coupons in four tabs by status. */
export function MineCouponPage(): ReactNode {
  // The empty view repeats the tabs. Without them a member who lands on a status with no coupons
  // couldn't switch to another one.
  return (
    <RavoScaffoldRefreshView
      controllerType={MineCouponController}
      getAppBar={() => <KesuAppBar title="优惠券" testId="coupon-app-bar" />}
      refreshFunc={(c) => void c.refreshCoupon()}
      loadFunc={(c) => void c.loadMoreCoupon()}
      buildLoadDoneWidget={(c) => <CouponList c={c} />}
      buildEmptyWidgetFunc={(c) => (
        <div data-testid="coupon-empty">
          <CouponTabs c={c} />
        </div>
      )}
    />
  );
}

export const page = MineCouponPage;
export const binding = new MineCouponBinding();
