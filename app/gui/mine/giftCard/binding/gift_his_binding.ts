import type { Binding, ControllerScope } from '@vinoria/platform';
import { GiftHisController } from '../controller/gift_his_controller';

/** "/giftHis": a gift card's usage list: its controller, made when the page first looks it up. */
export class GiftHisBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(GiftHisController, () => new GiftHisController());
  }
}
