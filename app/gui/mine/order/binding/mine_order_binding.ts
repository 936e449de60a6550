import type { Binding, ControllerScope } from '@vinoria/platform';
import { MineOrderController } from '../controller/mine_order_controller';

/** "/mineOrder": the order list's controller, made when the page first looks it up. */
export class MineOrderBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(MineOrderController, () => new MineOrderController());
  }
}
