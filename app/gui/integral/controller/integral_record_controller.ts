import { RavoPullRefreshController, RavoRefreshController } from '@vinoria/ravo_common';

const RECORD_PATH = '/mina/integralRecord/list';
const PAGE_SIZE = 10;

/** `changeType` of a points record. */
export const PointsChangeType = { credited: 1, spent: 2 } as const;

/** "/integralRecord": the member's points ledger, page by page. */
export class IntegralRecordController extends RavoRefreshController {
  /** Kept, so that the last page's answer can say at once that there is no more. */
  readonly pullRefreshController = new RavoPullRefreshController();

  getXId(): string {
    return 'integralRecord';
  }

  override getPullRefreshController(): RavoPullRefreshController {
    return this.pullRefreshController;
  }

  override onClose(): void {
    this.pullRefreshController.dispose();
  }

  override onInit(): void {
    super.onInit();
    void this.onRefresh();
  }

  async getList(page: number): Promise<void> {
    await this.loadPagerPage(RECORD_PATH, { page, limit: PAGE_SIZE });
    const counters = this.paginationBean;
    if (this.isClosed || counters?.currPage !== page || counters.totalPage === undefined) return;
    if (page >= counters.totalPage) this.pullRefreshController.finishLoad({ noMore: true });
  }

  onRefresh(): Promise<void> {
    return this.refreshPages((page) => this.getList(page));
  }

  onLoad(): Promise<void> {
    return this.loadNextPage((page) => this.getList(page));
  }
}
