import type { Binding, ControllerScope } from '@vinoria/platform';
import { CommunityOrderController } from '../controller/community_order_controller';

/** "/communityOrder": the join's controller, made when the page first looks it up. */
export class CommunityOrderBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(CommunityOrderController, () => new CommunityOrderController());
  }
}
