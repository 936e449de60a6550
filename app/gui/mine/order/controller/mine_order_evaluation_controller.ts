import { buildRouteName } from '@vinoria/platform';
import {
  RavoRefreshController,
  RavoSingleFlight,
  asString,
  isJsonMap,
  type JsonMap,
} from '@vinoria/ravo_common';
import { KesuTabController } from '@vinoria/kesu_comp';
import { BackResult } from '../../../../bean/order_types';
import { openAppPage } from '../../../../route/app_nav';
import { AppPage } from '../../../../route/app_page';

const X_ID = 'MineOrderEvaluationPage';
const PAGE_SIZE = 10;

export const EVALUATION_TABS = ['待评价', '已评论'] as const;
export const EvaluationTab = { pending: 0, written: 1 } as const;
export const PENDING_EVALUATION_PATH = '/mina/evaluate/myNotEvaluate';
export const MY_EVALUATION_PATH = '/mina/evaluate/myEvaluate';

/**
 * "/mineOrderEvaluation": the bought goods still waiting for the member's evaluation, and the
 * evaluations written, in two tabs of ten-a-page lists.
 */
export class MineOrderEvaluationController extends RavoRefreshController {
  tabController!: KesuTabController;
  currentTab: number = EvaluationTab.pending;
  /** One form or detail opened from a card at a time: a double tap opens one page. */
  readonly opening = new RavoSingleFlight();

  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    this.tabController = new KesuTabController({
      length: EVALUATION_TABS.length,
      initialIndex: this.currentTab,
    });
    void this._listEvaluation(1);
  }

  override onClose(): void {
    this.tabController.dispose();
  }

  _listEvaluation(page: number): Promise<void> {
    const path = this.currentTab === EvaluationTab.pending ? PENDING_EVALUATION_PATH : MY_EVALUATION_PATH;
    return this.loadPagerPage(path, { page, limit: PAGE_SIZE });
  }

  /** A tap on a tab title. */
  changeTab(index: number): Promise<void> {
    this.currentTab = index;
    if (this.tabController.index !== index && index >= 0 && index < EVALUATION_TABS.length)
      this.tabController.animateTo(index);
    return this.refreshEvaluation();
  }

  /** Page 1 afresh; a page asked before it that answers late is dropped. */
  refreshEvaluation(): Promise<void> {
    return this.refreshPages((page) => this._listEvaluation(page));
  }

  /** The page after the last one received; nothing past the last or while a page is on its way. */
  loadMoreEvaluation(): Promise<void> {
    return this.loadNextPage((page) => this._listEvaluation(page));
  }

  /** "评价": the form for that goods of that order; a saved evaluation reloads the list. */
  openEvaluationAdd(item: JsonMap): Promise<void> {
    return this.opening
      .run(async () => {
        const name = buildRouteName(AppPage.mineOrderEvaluationAdd, {
          goodsId: asString(item.goodsId),
          orderId: asString(item.orderId),
        });
        const result = await openAppPage(name);
        if (result === BackResult.changed && !this.isClosed) void this.refreshEvaluation();
      })
      .then(() => undefined);
  }

  /** A written card: its detail. */
  openEvaluationDetail(record: JsonMap): Promise<void> {
    const goods = isJsonMap(record.minaGoodsEntity) ? record.minaGoodsEntity : {};
    const name = buildRouteName(AppPage.mineOrderEvaluationDetail, {
      id: asString(record.id),
      goodsId: asString(goods.id),
    });
    return this.opening.run(() => openAppPage(name)).then(() => undefined);
  }
}
