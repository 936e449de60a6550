import { RavoGridImgAspectBean, RavoRefreshController } from '@vinoria/ravo_common';
import { pushRoute } from '../../../route/app_nav';
import { AppPage } from '../../../route/app_page';
import { PagedList } from '../../../util/paged_list';

export const CULTURE_LIST_PATH = '/mina/auth0/wineCulture/list';
const X_ID = 'RedMineCulturePage';
const PAGE_SIZE = 10;

/** "/redWineCulture": the red-wine culture articles, page by page, as square picture tiles. */
export class RedMineCultureController extends RavoRefreshController {
  readonly grid = new RavoGridImgAspectBean({ operHeight: 0 });
  private readonly pages = new PagedList(this, (page) => this._listCulture(page));

  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    void this.refreshCulture();
  }

  refreshCulture(): Promise<void> {
    return this.pages.restart();
  }

  loadMoreCulture(): Promise<void> {
    return this.pages.more();
  }

  openArticle(id: unknown): void {
    if (typeof id === 'number') pushRoute(AppPage.redWineCultureDetail, id);
  }

  _listCulture(page: number): Promise<void> {
    return this.runSingle([X_ID], CULTURE_LIST_PATH, {
      param: { page, limit: PAGE_SIZE },
      apiResultType: 'pager',
    });
  }
}
