import type { Binding, ControllerScope } from '@vinoria/platform';
import { GoodsOrderController } from '../controller/goods_order_controller';

/** "/goodsOrder": the checkout's controller, made when the page first looks it up. */
export class GoodsOrderBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(GoodsOrderController, () => new GoodsOrderController());
  }
}
