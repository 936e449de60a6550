/*
 * Registers a factory for the single article's controller, so it is built on first lookup, not at
 * registration.
 */
import type { Binding, ControllerScope } from '@vinoria/platform';
import { RedMineCultureDetailController } from '../controller/red_mine_culture_detail_controller';

export class RedMineCultureDetailBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(RedMineCultureDetailController, () => new RedMineCultureDetailController());
  }
}
