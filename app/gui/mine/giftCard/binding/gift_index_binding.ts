import type { Binding, ControllerScope } from '@vinoria/platform';
import { GiftIndexController } from '../controller/gift_index_controller';

/** "/giftIndex": the gift card list: its controller, made when the page first looks it up. */
export class GiftIndexBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(GiftIndexController, () => new GiftIndexController());
  }
}
