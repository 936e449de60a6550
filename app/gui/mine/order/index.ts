export { MineOrderBinding } from './binding/mine_order_binding';
export { MineOrderDetailBinding } from './binding/mine_order_detail_binding';
export { MineOrderController, orderCardKindOf } from './controller/mine_order_controller';
export type { OrderCardKind, OrderWaybill } from './controller/mine_order_controller';
export { MineOrderDetailController, afterSalesRowOf } from './controller/mine_order_detail_controller';
export type { AfterSalesControl } from './controller/mine_order_detail_controller';
export { MineOrderPage } from './page/mine_order_page';
export { MineOrderDetailPage } from './page/mine_order_detail_page';
