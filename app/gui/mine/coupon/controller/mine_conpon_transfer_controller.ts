import { Navigator, Obs } from '@vinoria/platform';
import {
  RavoController,
  RavoLoadingUtil,
  RavoPageState,
  RavoSingleFlight,
  RavoToast,
  isJsonMap,
  type JsonMap,
} from '@vinoria/ravo_common';
import { KesuDialogManager } from '@vinoria/kesu_comp';
import { CouponApi, MemberApi, withId } from '../../../../api';
import { BackResult } from '../../../../bean/order_types';
import { apiAnswerOf, showAnswerFailure, showUnlessTransport } from '../../../../util/api_answer';

const X_ID = 'MineConponTransferPage';
export const COUPON_INFO_PATH = '/mina/mall/coupon/infoCoupon/';
export const MEMBER_NOT_FOUND = '未找到该用户';
/** How long "赠送成功" shows before the page closes. */
export const TRANSFER_CLOSE_MS = 1000;

/**
 * "/mineCouponTransfer", opened with the coupon's id: finds a member by phone and gives them the
 * coupon. "赠送" only ever sends to the member shown for the number in the box.
 */
export class MineConponTransferController extends RavoController {
  /** The phone number typed into the search box. */
  readonly phoneInput = new Obs('');
  /** The member found for the number in the box; empty until a look-up finds one. */
  member: JsonMap = {};
  /** The transfer from "确定" until the page has closed; "赠送" is disabled meanwhile. */
  readonly transferring = new RavoSingleFlight();
  // A look-up answer for a number no longer in the box is dropped.
  private lookupSeq = 0;
  private stopWatchingPhone: (() => void) | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  getXId(): string {
    return X_ID;
  }

  get hasMember(): boolean {
    return this.member.id !== undefined && this.member.id !== null;
  }

  override onInit(): void {
    super.onInit();
    this.stopWatchingPhone = this.phoneInput.subscribe(() => this.phoneChanged());
    this._infoCoupon();
  }

  override onClose(): void {
    super.onClose();
    this.stopWatchingPhone?.();
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
  }

  _infoCoupon(): void {
    const id = this.arguments;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      console.error('[coupon] transfer opened without an integer coupon id', id);
      this.pageState = RavoPageState.loadError;
      return;
    }
    this.updateDataApi([X_ID], withId(COUPON_INFO_PATH, id), { apiType: 'get', apiResultType: 'map' });
  }

  private phoneChanged(): void {
    this.lookupSeq += 1;
    if (!this.hasMember) return;
    this.member = {};
    this.update([X_ID]);
  }

  /** The search box's submit: finds the member registered under the number as typed. */
  async getMemberByPhone(): Promise<void> {
    const phone = this.phoneInput.value;
    if (phone === '') {
      RavoToast.show('请输入手机号');
      return;
    }
    const seq = ++this.lookupSeq;
    try {
      const answer = apiAnswerOf(await MemberApi.getByPhone({ phone }));
      if (seq !== this.lookupSeq || this.isClosed) return;
      if (!answer.ok) return showAnswerFailure(answer);
      const found = answer.result;
      if (!isJsonMap(found) || found.id === undefined || found.id === null) {
        RavoToast.show(MEMBER_NOT_FOUND);
        return;
      }
      // the new member replaces the old one whole: no key of an earlier answer survives
      this.member = { ...found };
      this.update([X_ID]);
    } catch (e) {
      console.error('[coupon] member look-up failed', e);
      showUnlessTransport(e);
    }
  }

  /** "赠送": asks first; "确定" gives the coupon to the member shown. */
  transferCoupon(): void {
    if (this.transferring.isBusy || !this.hasMember) return;
    const memberId = this.member.id;
    void KesuDialogManager.showConfirmDialog(() => this._transfer(memberId), {
      message: '确定要赠送该优惠券？',
    });
  }

  private async _transfer(memberId: unknown): Promise<void> {
    await this.transferring.run(async () => {
      // the box may have changed while the dialog was open
      if (this.isClosed || this.member.id !== memberId) return;
      const busy = RavoLoadingUtil.showLoadingDialog('赠送中...');
      let done = false;
      try {
        const answer = apiAnswerOf(await CouponApi.transferCoupon({ memberId, couponId: this.dataMap.id }));
        if (answer.ok) {
          RavoToast.show('赠送成功');
          done = true;
        } else showAnswerFailure(answer);
      } catch (e) {
        console.error('[coupon] transfer failed', e);
        showUnlessTransport(e);
      } finally {
        RavoLoadingUtil.hidenLoadingDialog(busy);
      }
      if (!done) return;
      // "赠送" stays disabled until the page has gone
      await new Promise<void>((resolve) => (this.closeTimer = setTimeout(resolve, TRANSFER_CLOSE_MS)));
      this.closeTimer = undefined;
      if (!this.isClosed && Navigator.hasRoot) Navigator.root.remove(this.route, BackResult.changed);
    });
  }
}
