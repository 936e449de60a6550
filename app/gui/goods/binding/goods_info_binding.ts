import type { Binding, ControllerScope } from '@vinoria/platform';
import { RavoController, RavoHtmlUtil } from '@vinoria/ravo_common';
import { GoodsInfoController } from '../controller/goods_info_controller';

/**
 * Goods detail's controller, made as the page opens (its batch leaves then) and closed with the
 * route; the page is first drawn once the goods answered, not with its loading view and then again.
 */
export class GoodsInfoBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    // the description is server HTML: its sanitiser loads beside the detail's request, not after the answer
    void RavoHtmlUtil.preload().catch(() => {});
    const goods = scope.put(new GoodsInfoController());
    scope.entry?.holdFirstFrame(RavoController.whenAnswered([goods]));
  }
}
