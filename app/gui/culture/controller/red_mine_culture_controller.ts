import { RavoGridImgAspectBean, RavoRefreshController } from '@vinoria/ravo_common';
import { pushRoute } from '../../../route/app_nav';
import { AppPage } from '../../../route/app_page';

export const CULTURE_LIST_PATH = '/mina/auth0/wineCulture/list';
const X_ID = 'RedMineCulturePage';
const PAGE_SIZE = 10;

/** "/redWineCulture": the red-wine culture articles, page by page, as square picture tiles. */
export class RedMineCultureController extends RavoRefreshController {
  readonly grid = new RavoGridImgAspectBean({ operHeight: 0 });

  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    void this.refreshCulture();
  }

  refreshCulture(): Promise<void> {
    return this.refreshPages((page) => this._listCulture(page));
  }

  /** The page after the last one received; nothing before the first page has arrived. */
  loadMoreCulture(): Promise<void> {
    return this.loadNextPage((page) => this._listCulture(page));
  }

  openArticle(id: unknown): void {
    if (typeof id === 'number') pushRoute(AppPage.redWineCultureDetail, id);
  }

  _listCulture(page: number): Promise<void> {
    return this.loadPagerPage(CULTURE_LIST_PATH, { page, limit: PAGE_SIZE });
  }
}
