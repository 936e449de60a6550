/*
 * Requests the new-goods list through the base controller when the page starts, and passes a
 * tapped item's id to openGoodsInfo once it proves to be a number.
 */
import { RavoController } from '@vinoria/ravo_common';
import { openGoodsInfo } from '../goods_info_route';

export const NEW_GOODS_PATH = '/mina/auth0/goods/listNewGoods';
const X_ID = 'GoodsNewPage';

/** "/goodsNew": the shop's new goods, loaded once. */
export class GoodsNewController extends RavoController {
  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    this.updateDataApi([X_ID], NEW_GOODS_PATH, { apiType: 'get', apiResultType: 'list' });
  }

  openGoods(id: unknown): void {
    if (typeof id === 'number') openGoodsInfo(id);
  }
}
