import type { Binding, ControllerScope } from '@vinoria/platform';
import { PartnerGoodsDetailController } from '../controller/partner_goods_detail_controller';
import { PartnerGoodsOrderController } from '../controller/partner_goods_order_controller';

/** "/partnerGoodsDetail": the good's controller, made when the page first looks it up. */
export class PartnerGoodsDetailBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(PartnerGoodsDetailController, () => new PartnerGoodsDetailController());
  }
}

/** "/partnerGoodsOrder": the order's controller, made when the page first looks it up. */
export class PartnerGoodsOrderBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(PartnerGoodsOrderController, () => new PartnerGoodsOrderController());
  }
}
