/*
 * Registers a factory for the group-buy detail controller in the given scope, where the page's
 * lookup finds it.
 */
import type { Binding, ControllerScope } from '@vinoria/platform';
import { GroupBuyDetailController } from '../controller/group_buy_detail_controller';

/** "/groupBuyDetail". */
export class GroupBuyDetailBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(GroupBuyDetailController, () => new GroupBuyDetailController());
  }
}
