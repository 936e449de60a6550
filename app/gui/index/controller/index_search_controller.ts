import { RavoGridImgAspectBean, RavoRefreshController, RavoToast } from '@vinoria/ravo_common';
import { PagedList } from '../../../util/paged_list';

export const SEARCH_GOODS_PATH = '/mina/auth0/goods/allGoodslist';
export const EMPTY_SEARCH = '请输入商品名称';
const X_ID = 'IndexSearchPage';
const PAGE_SIZE = 10;

/** "/indexSearch": goods by name, page by page; it opens with an empty grid and no request. */
export class IndexSearchController extends RavoRefreshController {
  readonly grid = new RavoGridImgAspectBean({ imgRatio: 1.33, operHeight: 70 });
  /** The name sent as `goodsName`. */
  searchedName: string | null = null;
  private readonly pages = new PagedList(this, (page) => this._listGoods(page));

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
    return this.pages.restart();
  }

  refreshSearchGoods(): Promise<void> {
    return this.pages.restart();
  }

  loadMoreGoods(): Promise<void> {
    return this.pages.more();
  }

  private _listGoods(page: number): Promise<void> {
    return this.runSingle([X_ID], SEARCH_GOODS_PATH, {
      param: { page, limit: PAGE_SIZE, goodsName: this.searchedName },
      apiResultType: 'pager',
    });
  }
}
