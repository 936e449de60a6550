/*
 * Registers a factory for the flash-sale detail controller, leaving the scope to decide when it
 * runs.
 */
import type { Binding, ControllerScope } from '@vinoria/platform';
import { SeckillDetailController } from '../controller/seckill_detail_controller';

export class SeckillDetailBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(SeckillDetailController, () => new SeckillDetailController());
  }
}
