import type { Binding, ControllerScope } from '@vinoria/platform';
import { MineOrderDetailController } from '../controller/mine_order_detail_controller';

/** "/mineOrderDetail": the order detail's controller, made when the page first looks it up. */
export class MineOrderDetailBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(MineOrderDetailController, () => new MineOrderDetailController());
  }
}
