/*
 * Registers a factory for the flash-sale order controller, which the scope runs to build it.
 */
import type { Binding, ControllerScope } from '@vinoria/platform';
import { SeckillOrderController } from '../controller/seckill_order_controller';

export class SeckillOrderBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(SeckillOrderController, () => new SeckillOrderController());
  }
}
