/*
 * Registers a factory for LoginController in the given scope, to be built at first look-up.
 */
import type { Binding, ControllerScope } from '@vinoria/platform';
import { LoginController } from '../controller/login_controller';

export class LoginBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(LoginController, () => new LoginController());
  }
}
