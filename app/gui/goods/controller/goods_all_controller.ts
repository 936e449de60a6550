import { RavoGridImgAspectBean, RavoRefreshController } from '@vinoria/ravo_common';
import { GoodsCateDrawerController } from './goods_cate_drawer_controller';

export const ALL_GOODS_PATH = '/mina/auth0/goods/allGoodslist';
const X_ID = 'GoodsAllPage';
const PAGE_SIZE = 10;

/**
 * "/goodsAll": every goods of the shop, page by page, narrowed by a name and by one category of
 * the drawer. Each filter stays until it is changed, so a search keeps the category and a
 * category keeps the search.
 */
export class GoodsAllController extends RavoRefreshController {
  readonly gridAspect = new RavoGridImgAspectBean({ imgRatio: 1.33 });
  /** Set only by the drawer's "确定". */
  cateId: number | null = null;
  goodsName: string | null = null;

  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    void this.refreshGoods();
  }

  refreshGoods(): Promise<void> {
    return this.refreshPages((page) => this._listGoods(page));
  }

  /** The page after the last one received; nothing before the first page has arrived. */
  loadMoreGoods(): Promise<void> {
    return this.loadNextPage((page) => this._listGoods(page));
  }

  /** A submitted search, the empty text too: page 1 with the current category. */
  searchGoods(text: string): Promise<void> {
    this.goodsName = text;
    return this.refreshGoods();
  }

  /**
   * The search field's clear icon: the next load sends no name, but nothing reloads now, and the
   * answer true keeps the typed text in the field.
   */
  clearGoodsName(): boolean {
    this.goodsName = null;
    return true;
  }

  /** The drawer's "确定": its category (none for the whole shop), from page 1. */
  applyCategory(cateId: number | null): Promise<void> {
    this.cateId = cateId;
    return this.refreshGoods();
  }

  /**
   * The drawer's controller, made at the first "筛选" and kept while this page is open, so the
   * drawer opens again as the shopper left it.
   */
  cateDrawer(): GoodsCateDrawerController {
    const scope = this.route.scope;
    const existing = scope.has(GoodsCateDrawerController);
    scope.lazyPut(GoodsCateDrawerController, () => new GoodsCateDrawerController());
    const drawer = scope.find(GoodsCateDrawerController);
    if (existing) drawer.reopen();
    return drawer;
  }

  private _listGoods(page: number): Promise<void> {
    return this.loadPagerPage(ALL_GOODS_PATH, {
      page,
      limit: PAGE_SIZE,
      cateId: this.cateId,
      goodsName: this.goodsName,
    });
  }
}
