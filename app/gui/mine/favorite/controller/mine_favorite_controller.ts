import { RavoLoadingUtil, RavoRefreshController, RavoSingleFlight } from '@vinoria/ravo_common';
import { GoodsApi } from '../../../../api';
import { apiAnswerOf, showAnswerFailure, showUnlessTransport } from '../../../../util/api_answer';
import { FAVORITE_GOODS, isFavoriteFlag } from '../../../goods';

const X_ID = 'MineFavoritePage';
export const FAVORITE_LIST_PATH = '/mina/mall/collect/list';
const PAGE_SIZE = 10;

/** "/mineFavorite": the member's favourite goods, page by page, and their removal. */
export class MineFavoriteController extends RavoRefreshController {
  /** One removal at a time. */
  readonly removing = new RavoSingleFlight();

  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    super.onInit();
    void this._listFavorite(1);
  }

  _listFavorite(page: number): Promise<void> {
    return this.loadPagerPage(FAVORITE_LIST_PATH, { page, limit: PAGE_SIZE, type: FAVORITE_GOODS });
  }

  refreshFavorite(): Promise<void> {
    return this.refreshPages((page) => this._listFavorite(page));
  }

  /** The page after the last one answered; nothing before the first answer. */
  loadMoreFavorite(): Promise<void> {
    return this.loadNextPage((page) => this._listFavorite(page));
  }

  /**
   * Takes the goods off the favourites. The server's request toggles, and the goods may have been
   * taken off on goods detail meanwhile: the flag is read first, and only a favourite is toggled;
   * either way the list starts again from page 1.
   */
  async favoriteGoods(id: number): Promise<void> {
    await this.removing.run(async () => {
      const busy = RavoLoadingUtil.showLoadingDialog('处理中...');
      let removed = false;
      try {
        const flag = apiAnswerOf(await GoodsApi.isCollect({ type: FAVORITE_GOODS, relatedId: id }));
        if (!flag.ok) return showAnswerFailure(flag);
        if (isFavoriteFlag(flag.result)) {
          const answer = apiAnswerOf(await GoodsApi.favoriteGoods({ type: FAVORITE_GOODS, relatedId: id }));
          if (!answer.ok) return showAnswerFailure(answer);
        }
        removed = true;
      } catch (e) {
        console.error('[favorite] removal failed', e);
        showUnlessTransport(e);
      } finally {
        RavoLoadingUtil.hidenLoadingDialog(busy);
      }
      if (removed && !this.isClosed) void this.refreshFavorite();
    });
  }
}
