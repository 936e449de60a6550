export { GoodsInfoBinding } from './binding/goods_info_binding';
export {
  GoodsInfoController,
  SpecSheetKind,
  CartGoodsType,
  FAVORITE_GOODS,
  isFavoriteFlag,
} from './controller/goods_info_controller';
export type { SpecGroup } from './controller/goods_info_controller';
export { openGoodsInfo, preloadGoodsInfo } from './goods_info_route';
