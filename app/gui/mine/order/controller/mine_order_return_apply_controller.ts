import { RavoRefreshController, RavoSingleFlight, RavoToast } from '@vinoria/ravo_common';
import { KesuDialogManager } from '@vinoria/kesu_comp';
import { OrderApi } from '../../../../api';
import { openAppPage } from '../../../../route/app_nav';
import { AppPage } from '../../../../route/app_page';
import { answerOfWrite, showAnswerFailure } from '../../../../util/api_answer';

const X_ID = '';
const PAGE_SIZE = 10;

/** "/mineOrderReturnApply": the member's return applications, ten at a time; pending and agreed ones can be withdrawn. */
export class MineOrderReturnApplyController extends RavoRefreshController {
  /** One withdrawal at a time. */
  readonly withdrawing = new RavoSingleFlight();

  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    void this._listReturnApply(1);
  }

  _listReturnApply(page: number): Promise<void> {
    return this.loadPagerPage('/mina/orderReturnApply/list', { page, limit: PAGE_SIZE });
  }

  /** Page 1 afresh; a page of the list before it that answers late is dropped. */
  refreshReturnApply(): Promise<void> {
    this.restartPager();
    return this._listReturnApply(1);
  }

  /** The page after the last one received; nothing past the last or while a page is on its way. */
  loadMoreReturnApply(): Promise<void> {
    const page = this.nextPagerPage;
    return page === undefined ? Promise.resolve() : this._listReturnApply(page);
  }

  /** A goods row: the application's detail; the list neither waits nor reloads. */
  openDetail(id: number): void {
    void openAppPage(AppPage.mineOrderReturnApplyDetail, { arguments: id });
  }

  /** "撤销申请": asks first; only "确定" sends. A success reloads the list, a refusal toasts and leaves it. */
  cancelApply(id: number): Promise<unknown> {
    if (this.withdrawing.isBusy) return Promise.resolve(undefined);
    return KesuDialogManager.showConfirmDialog(
      () =>
        this.withdrawing.run(async () => {
          const answer = await answerOfWrite('撤销中...', 'the withdrawal', () =>
            OrderApi.cancelReturnApply(id),
          );
          if (!answer || this.isClosed) return;
          if (!answer.ok) {
            showAnswerFailure(answer);
            return;
          }
          RavoToast.show('申请撤销成功');
          void this.refreshReturnApply();
        }),
      { message: '确定要撤销申请吗？' },
    );
  }
}
