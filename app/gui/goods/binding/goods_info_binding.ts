import type { Binding, ControllerScope } from '@vinoria/platform';
import { RavoHtmlUtil } from '@vinoria/ravo_common';
import { GoodsInfoController } from '../controller/goods_info_controller';

/** Goods detail's controller, made when the page first looks it up and closed with the route. */
export class GoodsInfoBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    // the description is server HTML: its sanitiser loads beside the detail's request, not after the answer
    void RavoHtmlUtil.preload().catch(() => {});
    scope.lazyPut(GoodsInfoController, () => new GoodsInfoController());
  }
}
