import type { Binding, ControllerScope } from '@vinoria/platform';
import { MineAddressController } from '../controller/mine_address_controller';

/** "/mineAddress": the address book's controller, made when the page first looks it up. */
export class MineAddressBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(MineAddressController, () => new MineAddressController());
  }
}
