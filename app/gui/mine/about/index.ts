export { MineAboutBinding } from './binding/mine_about_binding';
export { MineAboutController } from './controller/mine_about_controller';
