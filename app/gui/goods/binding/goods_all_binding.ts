/*
 * Registers the all-goods controller lazily: the factory runs when the controller is first looked
 * up.
 */
import type { Binding, ControllerScope } from '@vinoria/platform';
import { GoodsAllController } from '../controller/goods_all_controller';

export class GoodsAllBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(GoodsAllController, () => new GoodsAllController());
  }
}
