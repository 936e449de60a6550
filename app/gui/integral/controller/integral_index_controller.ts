import { KesuBadgeTab, KesuTabController } from '@vinoria/kesu_comp';
import {
  RavoController,
  RavoGridImgAspectBean,
  RavoPullRefreshController,
  RavoScrollController,
  asInt,
  asList,
  isJsonMap,
  type JsonMap,
} from '@vinoria/ravo_common';
import { IntegralApi, MineApi } from '../../../api';
import { AppPage } from '../../../route/app_page';
import { pushRoute } from '../../../route/app_nav';
import { apiAnswerOf } from '../../../util/api_answer';

const X_ID = 'integralIndex';
const STEP = 10;

export type GoodsLoadKind = 'refresh' | 'more';

/**
 * "/integralIndex": the points mall. The goods of a category are always asked as page 1 with a
 * limit that grows by 10; of each answer only the part past the previous limit is new.
 */
export class IntegralIndexController extends RavoController {
  myInfo: JsonMap = {};
  tabController: KesuTabController | undefined;
  pullRefreshController!: RavoPullRefreshController;
  readonly scrollController = new RavoScrollController();
  readonly gridImgAspect = new RavoGridImgAspectBean({ imgRatio: 1.33 });
  categoryList: JsonMap[] = [];
  selectedCategoryId: number | null = null;
  tabList: KesuBadgeTab[] = [];
  goodsList: JsonMap[] = [];
  goodsTotalCount = 0;
  goodsLimit = STEP;
  /** The goods request whose answer still counts; an older one is dropped. */
  private goodsSeq = 0;
  private goodsInFlight = false;

  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    this.pullRefreshController = new RavoPullRefreshController();
    void this.getMyInfo();
    void this.getCategroy();
    this.updateDataApi([X_ID], '/mina/integralRule/info', { apiResultType: 'map' });
  }

  override onClose(): void {
    this.tabController?.dispose();
    this.pullRefreshController.dispose();
    this.scrollController.dispose();
  }

  /** The points rule's HTML, or null while none is loaded. */
  get rule(): string | null {
    const rule = this.dataMap.rule;
    return typeof rule === 'string' && rule !== '' ? rule : null;
  }

  private async getMyInfo(): Promise<void> {
    const answer = apiAnswerOf(await this.quiet(() => MineApi.infoUser()));
    if (this.isClosed || !answer.ok || !isJsonMap(answer.result)) return;
    this.myInfo = answer.result;
    this.update([X_ID]);
  }

  async getCategroy(): Promise<void> {
    const answer = apiAnswerOf(
      await this.quiet(() => IntegralApi.listCategory({ page: 1, limit: 999, type: 1 })),
    );
    if (this.isClosed || !answer.ok || !isJsonMap(answer.result)) return;
    this.categoryList = asList(answer.result.list).filter(isJsonMap);
    const first = this.categoryList[0];
    this.selectedCategoryId = first === undefined ? null : asInt(first.id, 0);
    if (first !== undefined) this.onRefresh();
    this.tabList = this.categoryList.map(
      (c) => new KesuBadgeTab({ text: typeof c.category === 'string' ? c.category : '' }),
    );
    this.tabController?.dispose();
    this.tabController = new KesuTabController({ length: this.categoryList.length });
    this.updateToLoadDone([X_ID]);
  }

  onRefresh(): void {
    this.goodsLimit = STEP;
    this.pullRefreshController.resetLoadState();
    // a pull ends its own indicator; a tab or the start has none running
    void this.getGoods(STEP, 'refresh');
  }

  /** True once the grid holds every goods of the category (the list ends its load with it). */
  get noMoreGoods(): boolean {
    return !this.goodsInFlight && this.goodsLimit >= this.goodsTotalCount;
  }

  onLoad(): void {
    // a growing limit must not run ahead of the answer it grows from
    if (this.goodsInFlight || this.goodsLimit >= this.goodsTotalCount) return;
    this.goodsLimit += STEP;
    void this.getGoods(this.goodsLimit, 'more');
  }

  async getGoods(limit: number, kind: GoodsLoadKind): Promise<void> {
    if (kind === 'refresh') {
      this.goodsList = [];
      this.pullRefreshController.resetLoadState();
    }
    const categoryId = this.selectedCategoryId;
    if (categoryId === null) return;
    const seq = ++this.goodsSeq;
    this.goodsInFlight = true;
    const response = await this.quiet(() =>
      IntegralApi.listGoodsCategory({ page: 1, limit, categroyId: categoryId }),
    );
    if (seq !== this.goodsSeq || this.isClosed) return;
    this.goodsInFlight = false;
    const answer = apiAnswerOf(response);
    if (!answer.ok || !isJsonMap(answer.result)) return;
    this.goodsTotalCount = asInt(answer.result.totalCount, 0);
    if (limit >= this.goodsTotalCount) this.pullRefreshController.finishLoad({ noMore: true });
    else this.pullRefreshController.resetLoadState();
    this.goodsList = [
      ...this.goodsList,
      ...asList(answer.result.list)
        .slice(limit - STEP)
        .filter(isJsonMap),
    ];
    this.update([X_ID]);
  }

  tapTab(index: number): void {
    const category = this.categoryList[index];
    if (category === undefined) return;
    this.selectedCategoryId = asInt(category.id, 0);
    this.scrollController.jumpTo(0);
    this.onRefresh();
    this.update([X_ID]);
  }

  openRecords(): void {
    pushRoute(AppPage.integralRecord);
  }

  openDetail(item: JsonMap): void {
    pushRoute(`${AppPage.integralDetail}?id=${String(item.id)}&goodsType=${String(item.goodsType)}`);
  }

  /** A request whose transport failure the client has toasted already. */
  private async quiet<T>(request: () => Promise<T>): Promise<T | undefined> {
    try {
      return await request();
    } catch (e) {
      console.error('[integral] request failed', e);
      return undefined;
    }
  }
}
