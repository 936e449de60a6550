import type { Binding, ControllerScope } from '@vinoria/platform';
import { MineInviteController } from '../controller/mine_invite_controller';
import { MineLowerUserController } from '../controller/mine_lower_user_controller';

/** "/mineInvite": the invitation card's controller, made when the page first looks it up. */
export class MineInviteBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(MineInviteController, () => new MineInviteController());
  }
}

/** "/mineLowerUser": the friends and team list's controller, made when the page first looks it up. */
export class MineLowerUserBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(MineLowerUserController, () => new MineLowerUserController());
  }
}
