import type { Binding, ControllerScope } from '@vinoria/platform';
import { MineConponTransferController } from '../controller/mine_conpon_transfer_controller';

/** "/mineCouponTransfer": the transfer page's controller, made when the page first looks it up. */
export class MineCouponTransferBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(MineConponTransferController, () => new MineConponTransferController());
  }
}
