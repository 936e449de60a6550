import { RavoController, RavoGridImgAspectBean, RavoPageState } from '@vinoria/ravo_common';
import { openGoodsInfo } from '../../goods/goods_info_route';
import { SerialLoad } from './serial_load';

export const RECOMMAND_PATH = '/mina/auth0/goods/listIndexRecommand';
const PAGE_SIZE = 10;

/** The paged grid of recommended goods at the foot of the home feed. */
export class IndexRecommandGoodsController extends RavoController {
  /** Two columns of cards: picture 1.33 wide to 1 high over 90 of text. */
  readonly grid = new RavoGridImgAspectBean({ imgRatio: 1.33, operHeight: 90 });
  private readonly loads = new SerialLoad();

  getXId(): string {
    return 'IndexRecommandGoodsPage';
  }

  override onInit(): void {
    super.onInit();
    void this.loads.runAfter(() => this._listIndexRecommandGoods(1));
  }

  /** Starts the grid again at page 1. */
  refreshRecommandGoods(): Promise<void> {
    return this.loads.runAfter(() => {
      this.resetPagerData();
      this.update([this.getXId()]);
      return this._listIndexRecommandGoods(1);
    });
  }

  /**
   * The page after the last one received. Before any page has arrived (a failed or pending first
   * load) it asks for page 1 again; while a load runs it does nothing, so no page comes twice.
   */
  loadRecommandGoods(): Promise<void> {
    return this.loads.runOrDrop(async () => {
      const p = this.paginationBean;
      if (!p) {
        if (this.pageState !== RavoPageState.empty) await this._listIndexRecommandGoods(1);
        return;
      }
      if (this.noMoreRecommandGoods()) return;
      await this._listIndexRecommandGoods((p.currPage ?? 0) + 1);
    });
  }

  /** The feed's end-of-list test: the last page received is the last there is (an empty grid has no more). */
  noMoreRecommandGoods(): boolean {
    const p = this.paginationBean;
    if (!p) return this.pageState === RavoPageState.empty;
    return (p.currPage ?? 0) >= (p.totalPage ?? 0);
  }

  openGoods(id: unknown): void {
    if (typeof id === 'number') openGoodsInfo(id);
  }

  private _listIndexRecommandGoods(page: number): Promise<void> {
    return this.runSingle([this.getXId()], RECOMMAND_PATH, {
      param: { page, limit: PAGE_SIZE },
      apiResultType: 'pager',
    });
  }
}
