import { RavoRefreshController } from '@vinoria/ravo_common';

export const GIFT_CARD_LIST_PATH = '/mina/auth0/giftCard/listMyCardPage';
const PAGE_SIZE = 10;

/** "/giftIndex": the member's gift cards, page by page. */
export class GiftIndexController extends RavoRefreshController {
  getXId(): string {
    return 'giftIndex';
  }

  override onInit(): void {
    super.onInit();
    void this._list(1);
  }

  _list(page: number): Promise<void> {
    return this.loadPagerPage(GIFT_CARD_LIST_PATH, { page, limit: PAGE_SIZE });
  }

  refresh(): Promise<void> {
    return this.refreshPages((page) => this._list(page));
  }

  /** The page after the last one answered; nothing before the first answer. */
  loadMore(): Promise<void> {
    return this.loadNextPage((page) => this._list(page));
  }
}
