import type { Binding, ControllerScope } from '@vinoria/platform';
import { MineAboutController } from '../controller/mine_about_controller';

/** "/mineAboutUs": the about page's controller, made when the page first looks it up. */
export class MineAboutBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(MineAboutController, () => new MineAboutController());
  }
}
