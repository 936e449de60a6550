import type { AxiosResponse } from 'axios';
import { Controller, Navigator } from '@vinoria/platform';
import { RavoAppUtil, RavoToast, asMap, isJsonMap, type JsonMap } from '@vinoria/ravo_common';
import { KesuDialogManager } from '@vinoria/kesu_comp';
import { MessageApi, MineApi, OrderApi } from '../../../../api';
import { BackResult } from '../../../../bean/order_types';
import { UserBean } from '../../../../bean/user_bean';
import { openAppPage } from '../../../../route/app_nav';
import { AppPage } from '../../../../route/app_page';
import { AppConfig } from '../../../../util/app_config';
import { AppUtil } from '../../../../util/app_util';
import type { MineEntry } from './mine_index_entries';

export const MINE_INDEX_ID = 'MineIndexPage';
export const NOT_SIGNED_IN = '请先登录';

/**
 * The mine tab: the member's balances, order counts and unread order messages, and the entries to
 * the member's pages. It lives as long as the home screen; its four loads run when the tab is
 * first shown, whenever a page it opened closes and whenever the shopper comes back to the tab,
 * so counts and balances follow what was paid or cancelled meanwhile.
 */
export class MineIndexController extends Controller {
  readonly userBean = UserBean.instance;
  /** Order status to its number of orders, from the last successful count load. */
  orderCountMap: Map<number, number> | undefined;
  /** Unread order messages, from the last successful count. */
  messageCount = 0;
  walletMap: JsonMap = {};
  userMap: JsonMap = {};

  override onInit(): void {
    this.loadAll();
  }

  /** The four loads at once; each answer is applied as it arrives. Signed out, none is sent. */
  loadAll(): void {
    void this._initOrderCount();
    void this._initMessage();
    void this._initWallet();
    void this._initUser();
  }

  refreshOrderCount(): Promise<void> {
    return this._initOrderCount();
  }

  refreshMessage(): Promise<void> {
    return this._initMessage();
  }

  /** Redraws the header from the stored record; no request. */
  refreshAvator(): void {
    this.update([MINE_INDEX_ID]);
  }

  // ---- what the page shows

  get isLogin(): boolean {
    return this.userBean.isUserLogin();
  }

  /** The header picture by the stored identity; 3 and none share the default. */
  get headerImage(): string {
    switch (this.userBean.getIdentity()) {
      case 2:
        return AppConfig.mineHeaderImage2;
      case 4:
        return AppConfig.mineHeaderImage4;
      case 5:
        return AppConfig.mineHeaderImage5;
      default:
        return AppConfig.mineHeaderImage;
    }
  }

  get nickname(): string {
    const name = this.userBean.getNickname();
    return name === null || name === '' ? '暂无昵称' : name;
  }

  /** The stored avatar, or '' for the default picture. */
  get avatar(): string {
    return this.userBean.getAvatar() ?? '';
  }

  /** The balances as the server sent them; "0" for a missing value and whenever signed out. */
  get balances(): { label: string; value: string }[] {
    const shown = (map: JsonMap, key: string) => (this.isLogin ? plainText(map[key]) : '0');
    return [
      { label: '我的余额', value: shown(this.walletMap, 'totalAmount') },
      { label: '积分', value: shown(this.userMap, 'points') },
      { label: '优惠券', value: shown(this.userMap, 'couponNum') },
    ];
  }

  /** The badge count of an order status; 0 (no badge) when unknown or signed out. */
  orderCount(status: number): number {
    if (!this.isLogin) return 0;
    return this.orderCountMap?.get(status) ?? 0;
  }

  get messageIcon(): string {
    return this.isLogin && this.messageCount !== 0 ? 'mine/red_row3_2' : 'mine/row3_2';
  }

  // ---- taps

  /** The signed-out header: sign-in on top of the home screen. */
  tapLogin(): void {
    void openAppPage(AppPage.login);
  }

  tapOrder(status: number): Promise<void> {
    return this.open(AppPage.mineOrder, true, status);
  }

  tapEntry(entry: MineEntry): Promise<void> {
    return this.open(entry.route, entry.needsLogin);
  }

  /** "退出": asks first; "确定" signs out and opens sign-in in place of every page. */
  tapExit(): void {
    void KesuDialogManager.showConfirmDialog(() => AppUtil.clearAppDataExit(), {
      message: '确定要退出登录？',
    });
  }

  /**
   * Opens a member page and, once it has closed with whatever result, loads everything again.
   * A profile that saved also redraws the header at once from the stored record.
   */
  private async open(route: string, needsLogin: boolean, args?: unknown): Promise<void> {
    if (needsLogin && !this.isLogin) {
      RavoToast.show(NOT_SIGNED_IN);
      return;
    }
    const opens = Navigator.hasRoot && Navigator.root.hasRoute(route);
    const result = await openAppPage(route, args === undefined ? {} : { arguments: args });
    if (!opens || this.isClosed) return;
    if (route === AppPage.mineMember && result === BackResult.changed) this.refreshAvator();
    this.loadAll();
  }

  // ---- the four loads

  /** Sends one load when signed in and hands a successful `result` to `apply`, then redraws. */
  private async load(
    name: string,
    request: () => Promise<AxiosResponse | undefined>,
    apply: (result: unknown) => void,
  ): Promise<void> {
    if (!this.isLogin) return;
    try {
      const response = await request();
      if (this.isClosed || !RavoAppUtil.isResponse200(response)) return;
      const result = RavoAppUtil.envelopeOf(response)?.result;
      if (result !== undefined && result !== null) apply(result);
      this.update([MINE_INDEX_ID]);
    } catch (e) {
      // a failed load keeps what the last good one brought; the client has shown its network toast
      console.error(`[mine] the ${name} load failed`, e);
    }
  }

  _initOrderCount(): Promise<void> {
    return this.load(
      'order count',
      () => OrderApi.orderStatusCount(),
      (result) => {
        const counts = new Map<number, number>();
        for (const item of Array.isArray(result) ? result : []) {
          if (!isJsonMap(item)) continue;
          const { status, count } = item;
          if (Number.isInteger(status) && typeof count === 'number') counts.set(status as number, count);
        }
        this.orderCountMap = counts;
      },
    );
  }

  /** The unread order messages; counting them marks nothing read. */
  _initMessage(): Promise<void> {
    return this.load(
      'message count',
      () => MessageApi.orderNotRead(),
      (result) => {
        if (typeof result === 'number') this.messageCount = result;
      },
    );
  }

  _initWallet(): Promise<void> {
    return this.load(
      'wallet',
      () => MineApi.infoWallet(),
      (result) => {
        this.walletMap = asMap(result);
      },
    );
  }

  _initUser(): Promise<void> {
    return this.load(
      'member',
      () => MineApi.infoUser(),
      (result) => {
        this.userMap = asMap(result);
      },
    );
  }
}

/** A value in the plain text form it was sent in; "0" when missing. */
function plainText(value: unknown): string {
  if (value === undefined || value === null) return '0';
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '0';
}
