import type { Binding, ControllerScope } from '@vinoria/platform';
import { ShoppingController } from '../controller/shopping_controller';

/**
 * The cart tab's controller, made when the cart page first looks it up. The home screen runs it
 * on its own scope when tab 3 is first shown; an existing registration stays.
 */
export class ShoppingBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    if (scope.has(ShoppingController)) return;
    scope.lazyPut(ShoppingController, () => new ShoppingController());
  }
}
