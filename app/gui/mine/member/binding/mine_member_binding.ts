import type { Binding, ControllerScope } from '@vinoria/platform';
import { MineMemberController } from '../controller/mine_member_controller';

/** "/mineMember": the profile's controller, made when the page first looks it up. */
export class MineMemberBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(MineMemberController, () => new MineMemberController());
  }
}
