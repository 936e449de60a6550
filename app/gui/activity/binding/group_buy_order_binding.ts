/*
 * Registers a factory for the group-buy order controller in the given scope, where the page's
 * lookup finds it.
 */
import type { Binding, ControllerScope } from '@vinoria/platform';
import { GroupBuyOrderController } from '../controller/group_buy_order_controller';

/** "/groupBuyOrder". */
export class GroupBuyOrderBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(GroupBuyOrderController, () => new GroupBuyOrderController());
  }
}
