/*
 * Registers a factory for the article list's controller, which is built when it is first looked
 * up.
 */
import type { Binding, ControllerScope } from '@vinoria/platform';
import { RedMineCultureController } from '../controller/red_mine_culture_controller';

export class RedMineCultureBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(RedMineCultureController, () => new RedMineCultureController());
  }
}
