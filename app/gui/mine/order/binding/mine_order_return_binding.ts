import type { Binding, ControllerScope } from '@vinoria/platform';
import { MineOrderReturnController } from '../controller/mine_order_return_controller';

/** "/mineOrderReturn": the return form's controller, made when the page first looks it up. */
export class MineOrderReturnBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(MineOrderReturnController, () => new MineOrderReturnController());
  }
}
