/*
 * Puts a new WelcomeController into the scope each time its dependencies are set up.
 */
import type { Binding, ControllerScope } from '@vinoria/platform';
import { WelcomeController } from '../controller/welcome_controller';

export class WelcomeBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.put(new WelcomeController());
  }
}
