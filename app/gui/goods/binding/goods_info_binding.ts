import type { Binding, ControllerScope } from '@vinoria/platform';
import { GoodsInfoController } from '../controller/goods_info_controller';

/** Goods detail's controller, made when the page first looks it up and closed with the route. */
export class GoodsInfoBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(GoodsInfoController, () => new GoodsInfoController());
  }
}
