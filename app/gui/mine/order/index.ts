export { MineOrderBinding } from './binding/mine_order_binding';
export { MineOrderDetailBinding } from './binding/mine_order_detail_binding';
export { MineOrderController, orderCardKindOf } from './controller/mine_order_controller';
export type { OrderCardKind, OrderWaybill } from './controller/mine_order_controller';
export { MineOrderDetailController, afterSalesRowOf } from './controller/mine_order_detail_controller';
export type { AfterSalesControl } from './controller/mine_order_detail_controller';
export { MineOrderPage } from './page/mine_order_page';
export { MineOrderDetailPage } from './page/mine_order_detail_page';
export { MineOrderEvaluationBinding } from './binding/mine_order_evaluation_binding';
export { MineOrderEvaluationAddBinding } from './binding/mine_order_evaluation_add_binding';
export { MineOrderEvaluationDetailBinding } from './binding/mine_order_evaluation_detail_binding';
export { MineOrderEvaluationController } from './controller/mine_order_evaluation_controller';
export {
  MineOrderEvaluationAddController,
  evaluationImgsOf,
} from './controller/mine_order_evaluation_add_controller';
export { MineOrderEvaluationDetailController } from './controller/mine_order_evaluation_detail_controller';
export { MineOrderEvaluationPage } from './page/mine_order_evaluation_page';
export { MineOrderEvaluationAddPage } from './page/mine_order_evaluation_add_page';
export { MineOrderEvaluationDetailPage } from './page/mine_order_evaluation_detail_page';
export { MineOrderReturnBinding } from './binding/mine_order_return_binding';
export { MineOrderReturnApplyBinding } from './binding/mine_order_return_apply_binding';
export { MineOrderReturnApplyDetailBinding } from './binding/mine_order_return_apply_detail_binding';
export { MineOrderReturnController, returnFormRefusalOf } from './controller/mine_order_return_controller';
export { MineOrderReturnApplyController } from './controller/mine_order_return_apply_controller';
export {
  MineOrderReturnApplyDetailController,
  returnShippingViewOf,
  waybillRefusalOf,
} from './controller/mine_order_return_apply_detail_controller';
export { traceStepsOf, loadLogisticsTrace } from './controller/logistics_trace';
export { MineOrderReturnPage } from './page/mine_order_return_page';
export { MineOrderReturnApplyPage } from './page/mine_order_return_apply_page';
export { MineOrderReturnApplyDetailPage } from './page/mine_order_return_apply_detail_page';
