/*
 * Registers the controller of the member's groups, to be created when it is first looked up.
 */
import type { Binding, ControllerScope } from '@vinoria/platform';
import { MyGroupController } from '../controller/my_group_controller';

/** "/myGroup". */
export class MyGroupBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(MyGroupController, () => new MyGroupController());
  }
}
