/*
 * Loads the ordinary flash sales page by page and opens the detail of a tapped one. The first load
 * and a reload share one path through refresh, and loadMore asks for the next page. Both hand the
 * base class the same request function, so the path, page size and filter cannot differ between
 * them.
 */
import { buildRouteName } from '@vinoria/platform';
import { RavoRefreshController } from '@vinoria/ravo_common';
import { pushRoute } from '../../../route/app_nav';
import { AppPage } from '../../../route/app_page';

export const SECKILL_LIST_PATH = '/mina/seckillGoods/auth0/allType/list';
/** `activityType` of the list request: the list asks only for ordinary flash sales. */
export const SeckillActivityType = { normal: 1 } as const;
const X_ID = 'seckillList';
const PAGE_SIZE = 10;

/** "/seckillList": the flash sales, page by page. */
export class SeckillListController extends RavoRefreshController {
  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    void this.refresh();
  }

  refresh(): Promise<void> {
    return this.refreshPages((page) => this.listPage(page));
  }

  loadMore(): Promise<void> {
    return this.loadNextPage((page) => this.listPage(page));
  }

  /**
   * The id comes from an untyped record. A missing or otherwise unusable one makes the tap do
   * nothing, instead of building a route with "undefined" in it.
   */
  openDetail(id: unknown): void {
    if (typeof id !== 'number' && typeof id !== 'string') return;
    pushRoute(buildRouteName(AppPage.seckillDetail, { id }));
  }

  private listPage(page: number): Promise<void> {
    return this.loadPagerPage(SECKILL_LIST_PATH, {
      page,
      limit: PAGE_SIZE,
      activityType: SeckillActivityType.normal,
    });
  }
}
