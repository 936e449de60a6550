import { RavoRefreshController } from '@vinoria/ravo_common';

const RECORD_PATH = '/mina/integralRecord/list';
const PAGE_SIZE = 10;

/** `changeType` of a points record. */
export const PointsChangeType = { credited: 1, spent: 2 } as const;

/** "/integralRecord": the member's points ledger, page by page. */
export class IntegralRecordController extends RavoRefreshController {
  getXId(): string {
    return 'integralRecord';
  }

  override onInit(): void {
    super.onInit();
    void this.onRefresh();
  }

  getList(page: number): Promise<void> {
    return this.loadPagerPage(RECORD_PATH, { page, limit: PAGE_SIZE });
  }

  onRefresh(): Promise<void> {
    return this.refreshPages((page) => this.getList(page));
  }

  onLoad(): Promise<void> {
    return this.loadNextPage((page) => this.getList(page));
  }
}
