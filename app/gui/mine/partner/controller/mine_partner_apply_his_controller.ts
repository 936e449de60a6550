import { RavoRefreshController } from '@vinoria/ravo_common';
import { AppPage } from '../../../../route/app_page';
import { openAppPage } from '../../../../route/app_nav';
import { BackResult } from '../../../../bean/order_types';
import { UserBean } from '../../../../bean/user_bean';

export const MINE_PARTNER_APPLY_HIS_ID = 'MinePartnerApplyHisPage';
const HISTORY_PATH = '/mina/identityApply/queryMyList';
const PAGE_SIZE = 10;

/** "/minePartnerApplyHis": the member's own applications, page by page. */
export class MinePartnerApplyHisController extends RavoRefreshController {
  getXId(): string {
    return MINE_PARTNER_APPLY_HIS_ID;
  }

  override onInit(): void {
    void this._listApplyHis(1);
  }

  _listApplyHis(page: number): Promise<void> {
    return this.loadPagerPage(HISTORY_PATH, { page, limit: PAGE_SIZE });
  }

  refreshApplyHis(): Promise<void> {
    return this.refreshPages((page) => this._listApplyHis(page));
  }

  /** The next page, if there is one and none is on its way. */
  loadMoreApplyHis(): Promise<void> {
    return this.loadNextPage((page) => this._listApplyHis(page));
  }

  /** Every row shows the signed-in member: the list holds only the member's own applications. */
  get avatar(): string {
    return UserBean.instance.getAvatar() ?? '';
  }

  get nickname(): string {
    return UserBean.instance.getNickname() ?? '';
  }

  /** A row: its detail; a revoke there brings the list back from page 1. */
  async openApply(id: unknown): Promise<void> {
    const result = await openAppPage(AppPage.minePartnerApplyInfo, { arguments: id });
    if (result === BackResult.changed && !this.isClosed) await this.refreshApplyHis();
  }
}
