import { Navigator, Obs } from '@vinoria/platform';
import { KesuDialogManager } from '@vinoria/kesu_comp';
import {
  RavoAppUtil,
  RavoController,
  RavoLoadingUtil,
  RavoSingleFlight,
  RavoToast,
  asInt,
  asString,
  type JsonMap,
} from '@vinoria/ravo_common';
import { ShippingApi } from '../../../api';
import { MoneyUtil } from '../../../widget/money_util';
import type { OrderGoodsItem } from '../../../bean/order_goods_item';
import { BackResult } from '../../../bean/order_types';
import { CartChangeState } from '../../../bean/cart_change_state';
import { UserBean } from '../../../bean/user_bean';
import { AppTab } from '../../home/app_tab';
import { HomeController } from '../../home/controller/home_controller';
import { AppPage } from '../../../route/app_page';

const X_ID = 'ShoppingPage';

/** Cart mode: the footer settles, or it deletes. */
export const CartMode = { normal: 1, manage: 2 } as const;
export type CartMode = (typeof CartMode)[keyof typeof CartMode];

function specsOf(v: unknown): string[] | null {
  return Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : null;
}

/**
 * The cart tab: the member's cart entries, the ticked ones and their total. Entries are keyed by
 * their cart id, so one goods in two options is two entries. Amounts are integer cents.
 */
export class ShoppingController extends RavoController {
  mode: CartMode = CartMode.normal;
  readonly modeLabel = new Obs('管理');
  readonly selectAll = new Obs(0);
  /** Cents of the ticked entries at their held counts. */
  readonly cartTotal = new Obs(0);
  /** Cart id to the count the page holds: the loaded count, then the stepper's. */
  cartCounts = new Map<number, number>();
  cartSpecs = new Map<number, string[] | null>();
  /** The ticked entries with their unit prices in cents, in the order ticked. */
  readonly selection = new Obs<ReadonlyMap<number, number>>(new Map());
  selectedGoodsIds = new Map<number, number>();
  /** Counts up with every loaded list, so the steppers start again from the server's counts. */
  listVersion = 0;
  private readonly settling = new RavoSingleFlight();
  private readonly deleting = new RavoSingleFlight();

  getXId(): string {
    return X_ID;
  }

  /** What the shown list was loaded after: the cart's change count and the member's token. */
  private loadedAfter = { version: -1, token: null as string | null };
  private stopWatching: (() => void)[] = [];

  override onInit(): void {
    this._shoppingCartList();
    // the list goes stale when the cart changes elsewhere; it is read again once it shows
    const check = () => this.reloadIfStale();
    this.stopWatching = [
      CartChangeState.version.subscribe(check),
      Navigator.root.stack.subscribe(check),
      ...(this.home ? [this.home.currentTab.subscribe(check)] : []),
    ];
  }

  override onClose(): void {
    for (const stop of this.stopWatching) stop();
    this.stopWatching = [];
    super.onClose();
  }

  private get home(): HomeController | undefined {
    return this.route.scope.tryFind(HomeController);
  }

  /** On top, and on the home screen the cart tab is the one shown. */
  private get isShown(): boolean {
    if (this.isClosed || !Navigator.hasRoot || Navigator.root.top !== this.route) return false;
    const home = this.home;
    return !home || home.currentTab.value === AppTab.SHOPPING;
  }

  private reloadIfStale(): void {
    // while the checkout opened from here is open, its result decides when the cart comes back
    if (!this.isShown || this.settling.isBusy) return;
    const token = UserBean.instance.getToken();
    if (this.loadedAfter.version === CartChangeState.version.value && this.loadedAfter.token === token)
      return;
    if (token === null) {
      this.loadedAfter = { version: CartChangeState.version.value, token };
      this.updateToUnLogin([X_ID]);
      return;
    }
    this._shoppingCartList();
  }

  override onReady(): void {
    if (!UserBean.instance.isUserLogin()) this._unloggedTip();
  }

  _shoppingCartList(): void {
    const token = UserBean.instance.getToken();
    this.loadedAfter = { version: CartChangeState.version.value, token };
    if (token === null) return;
    this.updateDataApi([X_ID], '/mina/cart/list', {
      apiType: 'get',
      apiResultType: 'list',
      callbackFunc: (c) => c.onListed(),
    });
  }

  refreshShoppingCartList(): void {
    this._shoppingCartList();
  }

  /** A fresh list brings back the server's counts; ticks on entries that are gone go with them. */
  private onListed(): void {
    this.listVersion += 1;
    const listed = new Map<number, JsonMap>();
    for (const entry of this.dataList) {
      const id = asInt(entry.id, NaN);
      if (!Number.isInteger(id)) continue;
      listed.set(id, entry);
      this.cartCounts.set(id, Math.max(1, asInt(entry.count, 1)));
      this.cartSpecs.set(id, specsOf(entry.specsArray));
    }
    const kept = new Map<number, number>();
    for (const id of this.selection.value.keys()) {
      const entry = listed.get(id);
      if (entry) kept.set(id, MoneyUtil.toCents(entry.goodsPrice) ?? 0);
      else this.selectedGoodsIds.delete(id);
    }
    this.selection.value = kept;
    this.changePrice();
  }

  /** The count an entry is shown and settled with. */
  countOf(entry: JsonMap): number {
    return this.cartCounts.get(asInt(entry.id, NaN)) ?? Math.max(1, asInt(entry.count, 1));
  }

  isSelected(cartId: number): boolean {
    return this.selection.value.has(cartId);
  }

  manageFinishBtnClick(): void {
    if (this.mode === CartMode.normal) {
      this.mode = CartMode.manage;
      this.modeLabel.value = '完成';
    } else {
      this.mode = CartMode.normal;
      this.modeLabel.value = '管理';
    }
    this.selection.value = new Map();
    this.selectedGoodsIds.clear();
    this.selectAll.value = 0;
    this.changePrice();
    this.update([X_ID]);
  }

  changeGoodsCnt(cartId: number, count: number): void {
    if (!Number.isInteger(count) || count < 1) return;
    this.cartCounts.set(cartId, count);
    this.changePrice();
  }

  checkAllGoods(ticked: boolean): void {
    const next = new Map<number, number>();
    this.selectedGoodsIds.clear();
    this.selectAll.value = ticked ? 1 : 0;
    if (ticked) {
      for (const entry of this.dataList) {
        const id = asInt(entry.id, NaN);
        if (!Number.isInteger(id)) continue;
        next.set(id, MoneyUtil.toCents(entry.goodsPrice) ?? 0);
        this.selectedGoodsIds.set(id, asInt(entry.goodsId, 0));
      }
    }
    this.selection.value = next;
    this.changePrice();
  }

  /** `unitPrice` in yuan, as the entry carries it. */
  checkboxChecked(ticked: boolean, cartId: number, unitPrice: unknown, goodsId: number): void {
    const next = new Map(this.selection.value);
    if (ticked) {
      next.set(cartId, MoneyUtil.toCents(unitPrice) ?? 0);
      this.selectedGoodsIds.set(cartId, goodsId);
    } else {
      next.delete(cartId);
      this.selectedGoodsIds.delete(cartId);
    }
    this.selection.value = next;
    this.changePrice();
  }

  changePrice(): void {
    let total = 0;
    for (const [cartId, unitCents] of this.selection.value)
      total += unitCents * (this.cartCounts.get(cartId) ?? 1);
    this.cartTotal.value = total;
  }

  /** The checkout's goods items: one per ticked entry, in the order ticked. */
  settleItems(): OrderGoodsItem[] {
    return [...this.selection.value.keys()].map((cartId) => {
      const item: OrderGoodsItem = {
        cartId,
        count: this.cartCounts.get(cartId) ?? 1,
        goodsId: this.selectedGoodsIds.get(cartId) ?? 0,
      };
      const specs = this.cartSpecs.get(cartId);
      if (specs) item.specsItem = [...specs];
      return item;
    });
  }

  /** "结算": opens the checkout with the ticked entries; a paid order reloads the cart. */
  async settle(): Promise<void> {
    if (!UserBean.instance.isUserLogin()) {
      RavoToast.show('请先登录');
      return;
    }
    if (this.selection.value.size === 0) {
      RavoToast.show('请选择要结算的商品');
      return;
    }
    // a second tap must not open a second checkout over the first
    if (this.settling.isBusy) return;
    const result = await this.settling.run(async () => {
      try {
        return await Navigator.root.push(AppPage.goodsOrder, {
          arguments: { type: 'cart', goodsObj: this.settleItems(), backRefreshFlag: 1 },
        });
      } catch (e) {
        console.error('[cart] the checkout did not open', e);
        return undefined;
      }
    });
    if (this.isClosed) return;
    if (result === BackResult.changed) this.refreshShoppingCartList();
    // an order created and left unpaid has taken its entries out of the cart as well
    else this.reloadIfStale();
  }

  deleteCartGoods(): void {
    if (this.selection.value.size === 0) {
      RavoToast.show('请选择要删除的商品');
      return;
    }
    const ids = [...this.selection.value.keys()];
    void KesuDialogManager.showConfirmDialog(() => this.deleteEntries(ids), { message: '确定要删除该商品' });
  }

  private async deleteEntries(ids: number[]): Promise<void> {
    await this.deleting.run(async () => {
      const busy = RavoLoadingUtil.showLoadingDialog('删除中...');
      try {
        const response = await ShippingApi.deleteCart(ids);
        if (RavoAppUtil.isResponse200(response)) {
          this.untick(ids);
          this._shoppingCartList();
        } else RavoToast.show(asString(RavoAppUtil.envelopeOf(response)?.msg));
      } catch (e) {
        // a transport failure has shown the network toast already
        console.error('[cart] delete', e);
      } finally {
        RavoLoadingUtil.hidenLoadingDialog(busy);
      }
    });
  }

  private untick(ids: readonly number[]): void {
    const next = new Map(this.selection.value);
    for (const id of ids) {
      next.delete(id);
      this.selectedGoodsIds.delete(id);
    }
    this.selection.value = next;
    this.changePrice();
  }

  _unloggedTip(): void {
    void KesuDialogManager.showConfirmDialog(() => Navigator.root.push(AppPage.login).catch(() => {}), {
      message: '您还未登录，请登录后查看',
    });
    this.updateToUnLogin([X_ID]);
  }
}
