export { MineAddressBinding } from './binding/mine_address_binding';
export { MineAddressAddBinding } from './binding/mine_address_add_binding';
export { MineAddressController } from './controller/mine_address_controller';
export { MineAddressAddController } from './controller/mine_address_add_controller';
export { MineAddressPage } from './page/mine_address_page';
export { MineAddressAddPage } from './page/mine_address_add_page';
