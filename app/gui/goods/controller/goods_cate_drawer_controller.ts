import { RavoController, RavoPageState, asInt, type JsonMap } from '@vinoria/ravo_common';

export const GOODS_CATE_PATH = '/mina/auth0/goodsCate/list';
const X_ID = 'GoodsCateDrawerPage';

/** A category of the drawer: `id` and `cateName`. */
export type GoodsCategory = JsonMap;

/**
 * The category drawer of "/goodsAll": big categories, the small ones of the chosen big one and
 * the detail items of the chosen small one. It lives as long as the all-goods page, so the drawer
 * opens again with the lists as the shopper left them.
 */
export class GoodsCateDrawerController extends RavoController {
  level1List: GoodsCategory[] = [];
  level2List: GoodsCategory[] = [];
  level3List: GoodsCategory[] = [];
  /** The last category tapped, at any level. */
  chosenCateId: number | null = null;

  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    void this.initGoodsLevel1();
  }

  /**
   * The drawer opens again. A drawer left on its failed view would stay an empty box, so it starts
   * over and asks for the big categories again.
   */
  reopen(): void {
    if (this.pageState === RavoPageState.loadError) void this.resetGoodsFilter();
  }

  initGoodsLevel1(): Promise<void> {
    return this.loadLevel(0, 0, this.level1List);
  }

  initGoodsLevel2(id: number): Promise<void> {
    return this.loadLevel(1, id, this.level2List);
  }

  initGoodsLevel3(id: number): Promise<void> {
    return this.loadLevel(2, id, this.level3List);
  }

  clearLevel1List(): void {
    this.level1List = [];
  }

  clearLevel2List(): void {
    this.level2List = [];
  }

  clearLevel3List(): void {
    this.level3List = [];
  }

  /** A tag of "大类": its small categories replace the shown ones; the detail items stay until a small one is tapped. */
  chooseLevel1(index: number): Promise<void> {
    this.clearLevel2List();
    return this.choose(this.level1List[index], (id) => this.initGoodsLevel2(id));
  }

  /** A tag of "小类": its detail items replace the shown ones. */
  chooseLevel2(index: number): Promise<void> {
    this.clearLevel3List();
    return this.choose(this.level2List[index], (id) => this.initGoodsLevel3(id));
  }

  /** A tag of "细项": chosen, nothing to load. */
  chooseLevel3(index: number): void {
    void this.choose(this.level3List[index]);
  }

  /** "重置": empty lists, no category chosen (so "确定" lists the whole shop), and the big categories again. */
  resetGoodsFilter(): Promise<void> {
    this.clearLevel1List();
    this.clearLevel2List();
    this.clearLevel3List();
    this.chosenCateId = null;
    this.updateToLoadDone([X_ID]);
    return this.initGoodsLevel1();
  }

  private choose(category: GoodsCategory | undefined, load?: (id: number) => Promise<void>): Promise<void> {
    const id = asInt(category?.id, NaN);
    if (!Number.isInteger(id)) return Promise.resolve();
    this.chosenCateId = id;
    this.update([X_ID]);
    return load ? load(id) : Promise.resolve();
  }

  // the answer goes into the list that was current when it was asked for: a list cleared since
  // never receives it
  private loadLevel(level: number, id: number, list: GoodsCategory[]): Promise<void> {
    return this.runSingle([X_ID], GOODS_CATE_PATH, {
      param: { level, id },
      apiResultType: 'list',
      myData: list,
    });
  }
}
