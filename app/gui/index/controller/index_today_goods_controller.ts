/*
 * Fetches today's goods once, on init, with a GET whose answer is read as a plain list instead of
 * pages, and opens goods detail for a tapped item.
 */
import { RavoController } from '@vinoria/ravo_common';
import { openGoodsInfo } from '../../goods/goods_info_route';

/** The row "今日必选", loaded once for the life of the home screen. */
export class IndexTodayGoodsController extends RavoController {
  getXId(): string {
    return 'IndexTodayGoodsPage';
  }

  override onInit(): void {
    super.onInit();
    this._listIndexTodayGoods();
  }

  openGoods(id: unknown): void {
    // An id that is missing or not a number makes the tap do nothing.
    if (typeof id === 'number') openGoodsInfo(id);
  }

  private _listIndexTodayGoods(): void {
    this.updateDataApi([this.getXId()], '/mina/auth0/goods/listTodayGoods', {
      apiType: 'get',
      apiResultType: 'list',
    });
  }
}
