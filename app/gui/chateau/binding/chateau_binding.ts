/*
 * Registers the estate page's controller with its scope, to be built on first use.
 */
import type { Binding, ControllerScope } from '@vinoria/platform';
import { ChateauController } from '../controller/chateau_controller';

export class ChateauBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(ChateauController, () => new ChateauController());
  }
}
