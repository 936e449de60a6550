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
