import type { Binding, ControllerScope } from '@vinoria/platform';
import { MineCouponController } from '../controller/mine_coupon_controller';

/** "/mineCoupon": the coupon list's controller, made when the page first looks it up. */
export class MineCouponBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(MineCouponController, () => new MineCouponController());
  }
}
