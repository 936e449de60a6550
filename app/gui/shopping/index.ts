export { ShoppingPage } from './page/shopping_page';
export { ShoppingController, CartMode } from './controller/shopping_controller';
export { ShoppingBinding } from './binding/shopping_binding';
