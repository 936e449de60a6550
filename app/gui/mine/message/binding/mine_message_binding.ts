/*
 * Gives each of the three message routes its own controller by registering a factory in the scope
 * it is handed. Nothing is built or requested at that point: a controller's loading starts from
 * its onInit, so it waits until the page first looks the controller up.
 */
import type { Binding, ControllerScope } from '@vinoria/platform';
import { MineMessageController } from '../controller/mine_message_controller';
import { MineOrderMessController, MineSysMessController } from '../controller/mine_mess_list_controller';

/** "/mineMessage": the message centre's controller, made when the page first looks it up. */
export class MineMessageBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(MineMessageController, () => new MineMessageController());
  }
}

/** "/mineSysMessage". */
export class MineSysMessBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(MineSysMessController, () => new MineSysMessController());
  }
}

/** "/mineOrderMessage". */
export class MineOrderMessBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(MineOrderMessController, () => new MineOrderMessController());
  }
}
