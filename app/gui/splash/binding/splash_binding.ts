/*
 * Puts a new SplashController, with its own empty slide list, into the scope.
 */
import type { Binding, ControllerScope } from '@vinoria/platform';
import { SplashController } from '../controller/splash_controller';

export class SplashBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.put(new SplashController([]));
  }
}
