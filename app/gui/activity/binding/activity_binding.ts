import type { Binding, ControllerScope } from '@vinoria/platform';
import { ActivityController, GroupBuyController } from '../controller/activity_controller';

/** The activity tab's controller, in the home screen's scope from the first visit of the tab. */
export class ActivityBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(ActivityController, () => new ActivityController());
  }
}

/** "/groupBuy". */
export class GroupBuyBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(GroupBuyController, () => new GroupBuyController());
  }
}
