import type { Binding, ControllerScope } from '@vinoria/platform';
import { MineFavoriteController } from '../controller/mine_favorite_controller';

/** "/mineFavorite": the favourites' controller, made when the page first looks it up. */
export class MineFavoriteBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(MineFavoriteController, () => new MineFavoriteController());
  }
}
