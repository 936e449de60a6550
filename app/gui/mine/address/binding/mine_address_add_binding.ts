import type { Binding, ControllerScope } from '@vinoria/platform';
import { MineAddressAddController } from '../controller/mine_address_add_controller';

/** "/mineAddressAdd": the address form's controller, made when the page first looks it up. */
export class MineAddressAddBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(MineAddressAddController, () => new MineAddressAddController());
  }
}
