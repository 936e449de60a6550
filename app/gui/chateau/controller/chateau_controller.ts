import { Obs } from '@vinoria/platform';
import {
  RavoApiQueueBean,
  RavoGridImgAspectBean,
  RavoPageState,
  RavoPullRefreshController,
  RavoRefreshController,
  RavoScrollController,
  asString,
  ravoNoMorePages,
} from '@vinoria/ravo_common';
import { KesuTabController } from '@vinoria/kesu_comp';
import { withId } from '../../../api';

export const CHATEAU_INFO_PATH = '/mina/auth0/chateau/info/';
export const CHATEAU_BANNER_PATH = '/mina/auth0/chateauBanner/list/';
export const CHATEAU_GOODS_PATH = '/mina/auth0/chateauGoods/list';
const X_ID = 'ChateauPage';
const PAGE_SIZE = 10;

/** The order of a sort key: none, ascending (upward arrow) or descending (downward arrow). */
export const SortOrder = { none: 0, ascending: 1, descending: 2 } as const;
export type SortOrder = (typeof SortOrder)[keyof typeof SortOrder];

/** The first tap on a key sorts ascending; later taps turn the order round. */
function nextOrder(order: SortOrder): SortOrder {
  return order === SortOrder.ascending ? SortOrder.descending : SortOrder.ascending;
}

/**
 * "/chateau": one wine estate, opened with its id. Its name, banners, introduction and film load
 * once per visit; its goods page by page in the chosen order.
 */
export class ChateauController extends RavoRefreshController {
  id = 0;
  tabController = new KesuTabController({ length: 2 });
  readonly title = new Obs('');
  /** 0 the introduction ("介绍"), 1 the film ("视频"). */
  readonly selectedTab = new Obs(0);
  readonly grid = new RavoGridImgAspectBean({ imgRatio: 1.33, operHeight: 70 });
  readonly scrollController = new RavoScrollController();
  readonly refreshController = new RavoPullRefreshController();
  /** 1 while "综合" is chosen, else 0. */
  readonly generalOrder = new Obs(1);
  readonly saleOrder = new Obs<SortOrder>(SortOrder.none);
  readonly priceOrder = new Obs<SortOrder>(SortOrder.none);

  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    const id = this.arguments;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      console.error('[chateau] opened without an integer id', id);
      this.pageState = RavoPageState.loadError;
      return;
    }
    this.id = id;
    void this._infoChateau();
  }

  override onClose(): void {
    this.refreshController.dispose();
    this.scrollController.dispose();
    this.tabController.dispose();
  }

  /**
   * The info decides the page: failed or empty, the page shows that view rather than an estate
   * without a name. Banners and goods that fail only toast.
   */
  _infoChateau(): Promise<void> {
    return this.runQueue(
      [
        new RavoApiQueueBean<this>({
          url: withId(CHATEAU_INFO_PATH, this.id),
          apiType: 'get',
          apiResultType: 'map',
          mainRequest: true,
          callbackFunc: (c) => (c.title.value = asString(c.dataMap.chateauName)),
        }),
        new RavoApiQueueBean<this>({
          url: withId(CHATEAU_BANNER_PATH, this.id),
          apiType: 'get',
          apiResultType: 'list',
        }),
        new RavoApiQueueBean<this>({
          url: CHATEAU_GOODS_PATH,
          param: this.goodsQuery(1),
          apiResultType: 'pager',
        }),
      ],
      [X_ID],
    );
  }

  refreshChateauGoods(): Promise<void> {
    return this.refreshPages((page) => this._listChateauGoods(page));
  }

  /** The page after the last one received; nothing before the first page has arrived. */
  loadMoreChateauGoods(): Promise<void> {
    return this.loadNextPage((page) => this._listChateauGoods(page));
  }

  noMoreChateauGoods(): boolean {
    return ravoNoMorePages(this);
  }

  /** "综合": the server's own order. */
  genSortGoods(): Promise<void> {
    this.setOrders(1, SortOrder.none, SortOrder.none);
    return this.refreshChateauGoods();
  }

  /** "销量". */
  saleSortGoods(): Promise<void> {
    this.setOrders(0, nextOrder(this.saleOrder.value), SortOrder.none);
    return this.refreshChateauGoods();
  }

  /** "价格". */
  priceSortGoods(): Promise<void> {
    this.setOrders(0, SortOrder.none, nextOrder(this.priceOrder.value));
    return this.refreshChateauGoods();
  }

  changeTab(index: number): void {
    this.selectedTab.value = index;
  }

  private setOrders(general: number, sale: SortOrder, price: SortOrder): void {
    this.generalOrder.value = general;
    this.saleOrder.value = sale;
    this.priceOrder.value = price;
  }

  private goodsQuery(page: number): Record<string, unknown> {
    const orNull = (order: SortOrder) => (order === SortOrder.none ? null : order);
    return {
      chateauId: this.id,
      page,
      limit: PAGE_SIZE,
      saleOrder: orNull(this.saleOrder.value),
      priceOrder: orNull(this.priceOrder.value),
    };
  }

  /** A later goods page: the estate stays on screen whatever the answer (an empty grid, a toast). */
  private _listChateauGoods(page: number): Promise<void> {
    return this.loadPagerPage(CHATEAU_GOODS_PATH, this.goodsQuery(page), { keepPageState: true });
  }
}
