import { RavoPageState, RavoRefreshController } from '@vinoria/ravo_common';

export const GIFT_CARD_USAGE_PATH = '/mina/auth0/giftCard/listCardUsageRecord';
const PAGE_SIZE = 10;

/** "/giftHis?id=<card id>": what one gift card paid for, page by page. */
export class GiftHisController extends RavoRefreshController {
  /** The card whose uses are listed; undefined when the route named none. */
  giftCardId: number | undefined;

  getXId(): string {
    return 'giftHis';
  }

  override onInit(): void {
    super.onInit();
    try {
      this.giftCardId = this.route.intParameter('id');
    } catch (e) {
      // opened without a card: there is nothing to list
      console.error('[giftCard] usage list opened without a card id', e);
      this.pageState = RavoPageState.loadError;
      return;
    }
    void this._list(1);
  }

  _list(page: number): Promise<void> {
    if (this.giftCardId === undefined) return Promise.resolve();
    return this.loadPagerPage(GIFT_CARD_USAGE_PATH, { page, limit: PAGE_SIZE, giftCardId: this.giftCardId });
  }

  refresh(): Promise<void> {
    return this.refreshPages((page) => this._list(page));
  }

  loadMore(): Promise<void> {
    return this.loadNextPage((page) => this._list(page));
  }
}
