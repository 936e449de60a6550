/*
 * Registers the new-goods controller lazily, so opening the route alone does not build it.
 */
import type { Binding, ControllerScope } from '@vinoria/platform';
import { GoodsNewController } from '../controller/goods_new_controller';

export class GoodsNewBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(GoodsNewController, () => new GoodsNewController());
  }
}
