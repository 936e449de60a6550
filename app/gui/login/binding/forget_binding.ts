/*
 * Registers a factory for ForgetController in the given scope, to be built at first look-up.
 */
import type { Binding, ControllerScope } from '@vinoria/platform';
import { ForgetController } from '../controller/forget_controller';

export class ForgetBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(ForgetController, () => new ForgetController());
  }
}
