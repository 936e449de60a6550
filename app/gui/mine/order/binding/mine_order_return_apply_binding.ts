import type { Binding, ControllerScope } from '@vinoria/platform';
import { MineOrderReturnApplyController } from '../controller/mine_order_return_apply_controller';

/** "/mineOrderReturnApply": the return list's controller, made when the page first looks it up. */
export class MineOrderReturnApplyBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(MineOrderReturnApplyController, () => new MineOrderReturnApplyController());
  }
}
