import type { Binding, ControllerScope } from '@vinoria/platform';
import { MineOrderReturnApplyDetailController } from '../controller/mine_order_return_apply_detail_controller';

/** "/mineOrderReturnApplyDetail": the return detail's controller, made when the page first looks it up. */
export class MineOrderReturnApplyDetailBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(MineOrderReturnApplyDetailController, () => new MineOrderReturnApplyDetailController());
  }
}
