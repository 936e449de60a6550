/*
 * Registers a factory for RegisterController in the given scope, to be built at first look-up.
 */
import type { Binding, ControllerScope } from '@vinoria/platform';
import { RegisterController } from '../controller/register_controller';

export class RegisterBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(RegisterController, () => new RegisterController());
  }
}
