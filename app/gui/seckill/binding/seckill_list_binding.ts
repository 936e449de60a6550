/*
 * Registers a factory for the flash-sale list controller instead of building the controller right
 * here.
 */
import type { Binding, ControllerScope } from '@vinoria/platform';
import { SeckillListController } from '../controller/seckill_list_controller';

export class SeckillListBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(SeckillListController, () => new SeckillListController());
  }
}
