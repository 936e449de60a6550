import { RavoGridImgAspectBean, RavoRefreshController, RavoToast } from '@vinoria/ravo_common';

export const SEARCH_GOODS_PATH = '/mina/auth0/goods/allGoodslist';
export const EMPTY_SEARCH = '请输入商品名称';
const X_ID = 'IndexSearchPage';
const PAGE_SIZE = 10;

/** "/indexSearch": goods by name, page by page; it opens with an empty grid and no request. */
export class IndexSearchController extends RavoRefreshController {
  readonly grid = new RavoGridImgAspectBean({ imgRatio: 1.33, operHeight: 70 });
  /** The name sent as `goodsName`. */
  searchedName: string | null = null;

  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    this.updateToLoadDone([X_ID]);
  }

  /** The keyboard's search key: the text as typed, blanks included; an empty one asks for a name. */
  submit(text: string): Promise<void> {
    if (text === '') {
      RavoToast.show(EMPTY_SEARCH);
      return Promise.resolve();
    }
    return this.searchGoods(text);
  }

  /** A new search: its own goods only, from page 1. */
  searchGoods(name: string): Promise<void> {
    this.searchedName = name;
    return this.refreshSearchGoods();
  }

  refreshSearchGoods(): Promise<void> {
    return this.refreshPages((page) => this._listGoods(page));
  }

  /** The page after the last one received; nothing before the first page has arrived. */
  loadMoreGoods(): Promise<void> {
    return this.loadNextPage((page) => this._listGoods(page));
  }

  private _listGoods(page: number): Promise<void> {
    return this.loadPagerPage(SEARCH_GOODS_PATH, { page, limit: PAGE_SIZE, goodsName: this.searchedName });
  }
}
