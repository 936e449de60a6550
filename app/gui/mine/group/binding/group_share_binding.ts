/*
 * Registers the group sharing controller with the page's scope, to be created when it is first
 * looked up.
 */
import type { Binding, ControllerScope } from '@vinoria/platform';
import { GroupShareController } from '../controller/group_share_controller';

/** "/groupShare". */
export class GroupShareBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(GroupShareController, () => new GroupShareController());
  }
}
