import type { AxiosResponse } from 'axios';
import { Navigator, Obs } from '@vinoria/platform';
import {
  PaginationBean,
  RavoAppUtil,
  RavoController,
  RavoLoadingUtil,
  RavoPageState,
  RavoPullRefreshController,
  RavoScrollController,
  RavoShareLinkUtil,
  RavoToast,
  SingleBean,
  asMapList,
  asString,
  isJsonMap,
  type JsonMap,
} from '@vinoria/ravo_common';
import { KesuTabController } from '@vinoria/kesu_comp';
import { GoodsApi } from '../../../api';
import { CartChangeState } from '../../../bean/cart_change_state';
import { UserBean } from '../../../bean/user_bean';
import { AppPage } from '../../../route/app_page';
import { WechatShare } from '../../../util/wechat_share';
import { FAVORITE_GOODS, GoodsInfoPrefetch, goodsInfoBatch } from '../goods_info_prefetch';

export { FAVORITE_GOODS, GOODS_INFO_PATH, IS_COLLECT_PATH, SPECS_LIST_PATH } from '../goods_info_prefetch';

/** What the option sheet's button does: 1 adds to the cart, 2 buys now. */
export const SpecSheetKind = { cart: 1, buy: 2 } as const;
export type SpecSheetKind = (typeof SpecSheetKind)[keyof typeof SpecSheetKind];

/** `goodsType` of an add-to-cart request and of the checkout's arguments. */
export const CartGoodsType = { plain: 1, withSpecs: 2 } as const;

/** One option group: its name (the key of the choice) and its items, in server order. */
export interface SpecGroup {
  specsName: string;
  array: string[];
}

const RATE_PAGE_SIZE = 10;
const RATE_ID = 'GoodsInfoPageRate';

/** The favourite flag as the server sends it: 0 (or nothing) is not a favourite, any other value is. */
export function isFavoriteFlag(v: unknown): boolean {
  return v !== 0 && v !== '0' && v !== null && v !== undefined && v !== false;
}

/** The option groups as the page reads them; entries of another shape are left out. */
export function specGroupsOf(list: readonly JsonMap[]): SpecGroup[] {
  return list.flatMap((g) =>
    typeof g.specsName === 'string' && Array.isArray(g.array)
      ? [{ specsName: g.specsName, array: g.array.filter((a): a is string => typeof a === 'string') }]
      : [],
  );
}

/** The envelope of a response, or undefined when there is none to read. */
function envelopeOf(response: AxiosResponse | undefined): JsonMap | undefined {
  try {
    return RavoAppUtil.envelopeOf(response);
  } catch {
    return undefined;
  }
}

function toastFailure(response: AxiosResponse | undefined): void {
  const msg = envelopeOf(response)?.msg;
  if (typeof msg === 'string' && msg !== '') RavoToast.show(msg);
}

/**
 * Goods detail: the goods, the user's favourite flag and the option groups; the
 * option sheet with its server pricing; cart, buy-now, favourite, reviews and share.
 */
export class GoodsInfoController extends RavoController {
  tabController!: KesuTabController;
  currentTab = 0;
  /** 0 not a favourite; any other value a favourite. */
  readonly collectFlag = new SingleBean<unknown>(0);
  readonly rateScrollController = new RavoScrollController();
  readonly rateRefreshController = new RavoPullRefreshController();
  rateList: JsonMap[] | null = null;
  ratePagination: PaginationBean | null = null;
  ratePage = 1;
  goodsId = 0;
  detailTabShown = true;
  /** The groups as the server sent them; `specGroupsOf` reads them. */
  readonly specGroups: JsonMap[] = [];
  readonly chosenSpecs = new Obs<Readonly<Record<string, string>>>({});
  /** -1 while the chosen option is not priced. */
  readonly decidedPrice = new Obs<number>(-1);
  readonly decidedStock = new Obs<number>(-1);
  buyCount = 1;
  /** The kind of the sheet while it is open; the page shows the sheet for it. */
  readonly specSheetKind = new Obs<SpecSheetKind | null>(null);
  // A flag read before a later toggle is stale once that toggle's own read is sent.
  private collectReadSeq = 0;
  private checkoutOpening = false;

  getXId(): string {
    return 'GoodsInfoPage';
  }

  override onInit(): void {
    super.onInit();
    this.tabController = new KesuTabController({ length: 2 });
    const id = isJsonMap(this.arguments) ? this.arguments.id : undefined;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      // opened without a goods: there is nothing to load
      console.error('[goods] goods detail opened without an integer id', this.arguments);
      this.pageState = RavoPageState.loadError;
      return;
    }
    this.goodsId = id;
    this._infoGoods();
  }

  override onClose(): void {
    super.onClose();
    this.specSheetKind.value = null;
    this.rateRefreshController.dispose();
    this.rateScrollController.dispose();
    this.tabController.dispose();
  }

  /** The groups in server order. */
  get groups(): SpecGroup[] {
    return specGroupsOf(this.specGroups);
  }

  /** True once the goods record has arrived; the page shows nothing of the goods before. */
  get hasGoods(): boolean {
    return typeof this.dataMap.id === 'number';
  }

  _infoGoods(): void {
    const beans = goodsInfoBatch<this>(this.goodsId, UserBean.instance.isUserLogin(), this);
    // the tap that opened the page may have sent the very same requests already
    const ahead = GoodsInfoPrefetch.take(this.goodsId);
    if (ahead?.length === beans.length) beans.forEach((bean, i) => (bean.answer = ahead[i]));
    this.updateDataQueueApi(beans, [this.getXId()]);
  }

  // ---- option sheet

  showSpecs(kind: SpecSheetKind): void {
    this.specSheetKind.value = kind;
  }

  /** The sheet went away by the back key or a drag: the choice, price, stock and count stay. */
  specSheetDismissed(): void {
    this.specSheetKind.value = null;
  }

  /** Closes the sheet and forgets the choice. */
  closeSpecSheet(): void {
    this.chosenSpecs.value = {};
    this.decidedPrice.value = -1;
    this.decidedStock.value = -1;
    this.buyCount = 1;
    this.specSheetKind.value = null;
  }

  /** Chooses one item of a group; resolves when a complete choice has been priced. */
  chooseSpec(groupName: string, item: string): Promise<void> {
    this.chosenSpecs.value = { ...this.chosenSpecs.value, [groupName]: item };
    return this._decidePrice();
  }

  changeCount(count: number): void {
    this.buyCount = count;
  }

  /** The chosen item of each group in group order, or null while a group has none. */
  chosenItems(): string[] | null {
    const chosen = this.chosenSpecs.value;
    const groups = this.groups;
    if (groups.length !== Object.keys(chosen).length) return null;
    const items = groups.map((g) => chosen[g.specsName]);
    return items.every((i) => i !== undefined) ? items : null;
  }

  async _decidePrice(): Promise<void> {
    const paramete = this.chosenItems();
    if (!paramete) return;
    const loading = RavoLoadingUtil.showLoadingDialog('获取规格数据');
    try {
      const response = await GoodsApi.decideSpecPrice({ goodsId: this.goodsId, paramete });
      if (!RavoAppUtil.isResponse200(response)) return;
      const result = envelopeOf(response)?.result;
      if (!isJsonMap(result)) return;
      const { stock, goodsPrice } = result;
      if (typeof stock !== 'number' || !Number.isInteger(stock) || typeof goodsPrice !== 'number') return;
      this.decidedStock.value = stock;
      this.decidedPrice.value = goodsPrice;
    } catch (e) {
      // a failed pricing changes nothing
      console.error('[goods] pricing failed', e);
    } finally {
      RavoLoadingUtil.hidenLoadingDialog(loading);
    }
  }

  /** The sheet's main button. */
  confirmSpecs(kind: SpecSheetKind): Promise<void> | void {
    return kind === SpecSheetKind.cart ? this.addGoodsSpecToCart() : this.buyGoodsSpecs();
  }

  async addGoodsSpecToCart(): Promise<void> {
    const items = this.chosenItems();
    if (!items) {
      RavoToast.show('请先选择规格');
      return;
    }
    const map: Record<string, unknown> = {
      count: this.buyCount,
      goodsId: this.goodsId,
      goodsType: CartGoodsType.withSpecs,
    };
    // the cart names the items of up to three groups; with more it takes none
    if (items.length <= 3) items.forEach((item, i) => (map[`specsItem${i + 1}Name`] = item));
    if (await this._sendCart(map)) this.closeSpecSheet();
  }

  buyGoodsSpecs(): void {
    const items = this.chosenItems();
    if (!items) {
      RavoToast.show('请先选择规格');
      return;
    }
    const goodsItem = { goodsId: this.goodsId, count: this.buyCount, specsItem: items };
    this.closeSpecSheet();
    this._openCheckout(goodsItem, CartGoodsType.withSpecs);
  }

  // ---- without options

  async addGoodsToCart(goodsId: number): Promise<void> {
    await this._sendCart({ count: 1, goodsId, goodsType: CartGoodsType.plain });
  }

  buyGoods(): void {
    const id = this.dataMap.id;
    if (typeof id !== 'number') return;
    this._openCheckout({ goodsId: id, count: 1 }, CartGoodsType.plain);
  }

  private async _sendCart(map: Record<string, unknown>): Promise<boolean> {
    const loading = RavoLoadingUtil.showLoadingDialog('加入购物车中...');
    try {
      const response = await GoodsApi.addGoodsToCart(map);
      if (RavoAppUtil.isResponse200(response)) {
        CartChangeState.changed();
        RavoToast.show('添加成功');
        return true;
      }
      toastFailure(response);
    } catch (e) {
      // the client has shown the network toast
      console.error('[goods] add to cart failed', e);
    } finally {
      RavoLoadingUtil.hidenLoadingDialog(loading);
    }
    return false;
  }

  private _openCheckout(goodsItem: Record<string, unknown>, goodsType: number): void {
    // a second tap while the checkout is still loading would stack a second checkout on it
    if (!Navigator.hasRoot || this.checkoutOpening) return;
    const navigator = Navigator.root;
    this.checkoutOpening = true;
    navigator
      .push(AppPage.goodsOrder, {
        arguments: { type: 'goods', goodsObj: [goodsItem], backRefreshFlag: 0, goodsType },
      })
      .catch(() => {});
    const opened = () => {
      this.checkoutOpening = false;
    };
    navigator.settled().then(opened, opened);
  }

  // ---- favourite

  async favoriteGoods(goodsId: number): Promise<void> {
    const loading = RavoLoadingUtil.showLoadingDialog('处理中...');
    let toggled = false;
    try {
      const response = await GoodsApi.favoriteGoods({ type: FAVORITE_GOODS, relatedId: goodsId });
      toggled = RavoAppUtil.isResponse200(response);
      if (!toggled) toastFailure(response);
    } catch (e) {
      console.error('[goods] favourite failed', e);
    } finally {
      RavoLoadingUtil.hidenLoadingDialog(loading);
    }
    if (toggled) await this._readCollectFlag(goodsId);
  }

  /**
   * Reads the favourite flag again after a toggle. Only a flag that arrives changes the page: a
   * failed or empty answer leaves the goods on screen as they were.
   */
  private async _readCollectFlag(goodsId: number): Promise<void> {
    const seq = ++this.collectReadSeq;
    try {
      const response = await GoodsApi.isCollect({ type: FAVORITE_GOODS, relatedId: goodsId });
      if (this.isClosed || seq !== this.collectReadSeq) return;
      if (!RavoAppUtil.isResponse200(response)) {
        toastFailure(response);
        return;
      }
      const result = envelopeOf(response)?.result;
      if (result === undefined || result === null) return;
      this.collectFlag.value = result;
      this.update([this.getXId()]);
    } catch (e) {
      console.error('[goods] reading the favourite flag failed', e);
    }
  }

  get isFavorite(): boolean {
    return isFavoriteFlag(this.collectFlag.value);
  }

  // ---- tabs and reviews

  changeTab(index: number): void {
    this.currentTab = index;
    this.detailTabShown = index === 0;
    this.updateToLoadDone([this.getXId()]);
    if (index === 1 && this.rateList === null) void this._loadRate(1);
  }

  refreshRate(): Promise<void> {
    this.ratePage = 1;
    return this._loadRate(1);
  }

  loadMoreRate(): Promise<void> {
    const p = this.ratePagination;
    // past the last page there is nothing to ask for
    if (!p || this.noMoreRate()) return Promise.resolve();
    this.ratePage = (p.currPage ?? 0) + 1;
    return this._loadRate(2);
  }

  noMoreRate(): boolean {
    const p = this.ratePagination;
    if (!p) return false;
    return (p.currPage ?? 0) >= (p.totalPage ?? 0);
  }

  /** 1 replaces the reviews, 2 appends to them; a failure changes nothing and shows nothing. */
  async _loadRate(kind: 1 | 2): Promise<void> {
    const loading = RavoLoadingUtil.showLoadingDialog('加载评论中...');
    try {
      const response = await GoodsApi.goodsEvaluate({
        page: this.ratePage,
        limit: RATE_PAGE_SIZE,
        goodsId: this.goodsId,
      });
      if (!RavoAppUtil.isResponse200(response)) return;
      const result = envelopeOf(response)?.result;
      if (!isJsonMap(result)) return;
      const pagination = PaginationBean.fromResponse(response);
      const list = asMapList(result.list);
      this.rateList = kind === 1 ? list : [...(this.rateList ?? []), ...list];
      this.ratePagination = pagination;
      this.update([RATE_ID]);
    } catch (e) {
      console.error('[goods] reviews failed', e);
    } finally {
      RavoLoadingUtil.hidenLoadingDialog(loading);
    }
  }

  // ---- share

  socialShare(): void {
    WechatShare.showSheet((channel) => this.shareTo(channel));
  }

  /** Shares the goods on one channel: 0 a WeChat chat, 1 the Moments, 10 the mini program. */
  shareTo(channel: number): void {
    const record = this.dataMap;
    const id = typeof record.id === 'number' ? record.id : this.goodsId;
    const user = UserBean.instance;
    WechatShare.shareTo(channel, {
      webPage: RavoShareLinkUtil.goodsPage(id, user.getInviteCode()),
      miniProgramPath: RavoShareLinkUtil.goodsMiniProgram(id, user.getUserId()),
      title: asString(record.goodsName),
      thumbnail: asString(record.goodsThumbShare) || null,
    });
  }
}

export { reviewPicturesOf } from '../../../bean/picture_list';

/** A review's star rating as a number; 0 when there is none. */
export function reviewStarOf(star: unknown): number {
  const n = typeof star === 'number' ? star : typeof star === 'string' ? Number(star) : NaN;
  return Number.isFinite(n) ? n : 0;
}
