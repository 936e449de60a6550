import type { AxiosResponse } from 'axios';
import { Navigator, Obs } from '@vinoria/platform';
import {
  RavoAppUtil,
  RavoController,
  RavoLoadingUtil,
  RavoSingleFlight,
  RavoToast,
} from '@vinoria/ravo_common';
import { AddressApi } from '../../../../api';
import { BackResult } from '../../../../bean/order_types';
import type { ShippingAddress } from '../../../../bean/shipping_address';
import { apiAnswerOf, showAnswerFailure } from '../../../../util/api_answer';
import { RegionCascade, type RegionLevel } from '../../../../util/region_cascade';

const X_ID = '';
const CLOSE_AFTER_SAVE_MS = 1000;
const REGION_MISSING: Record<RegionLevel, string> = {
  province: '请选择所在省份',
  city: '请选择所在城市',
  region: '请选择所在区县',
};

/**
 * "/mineAddressAdd": the new-address form. Province, city and district come from the shared
 * region cascade, so a saved address never mixes regions.
 */
export class MineAddressAddController extends RavoController {
  readonly region = new RegionCascade({
    isLive: () => !this.isClosed,
    redraw: () => this.updateToLoadDone([X_ID]),
  });
  defaultAddress = -1;
  readonly receiverName = new Obs('');
  readonly receiverMobile = new Obs('');
  readonly detailAddress = new Obs('');
  /** One save at a time. */
  readonly saving = new RavoSingleFlight();
  /** Saved: the form only waits to close, and "保存" stays disabled meanwhile. */
  readonly saved = new Obs(false);
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    void this.region._listProvince();
    // the form shows at once; the provinces arrive meanwhile
    this.updateToLoadDone([X_ID]);
  }

  override onClose(): void {
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
  }

  setDefaultAddress(selected: boolean): void {
    this.defaultAddress = selected ? 1 : -1;
  }

  // ---- saving

  /** The first check that fails, as its toast; texts are taken as typed. */
  firstFailure(): string | undefined {
    if (this.receiverName.value === '') return '请输入收货人姓名';
    if (this.receiverMobile.value === '') return '请输入手机号码';
    const missing = this.region.missingLevel();
    if (missing !== undefined) return REGION_MISSING[missing];
    if (this.detailAddress.value === '') return '请输入详细地址';
    return undefined;
  }

  /** What the save sends: every key of the address but its id. */
  saveBody(): ShippingAddress {
    return {
      receiverName: this.receiverName.value,
      receiverMobile: this.receiverMobile.value,
      ...this.region.chosen(),
      detailAddress: this.detailAddress.value,
      defaultAddress: this.defaultAddress,
    };
  }

  /** "保存": once at a time, and not again once saved. */
  async saveAddress(): Promise<void> {
    if (this.saved.value) return;
    await this.saving.run(async () => {
      RavoAppUtil.hideKeyboard();
      const failure = this.firstFailure();
      if (failure !== undefined) {
        RavoToast.show(failure);
        return;
      }
      const busy = RavoLoadingUtil.showLoadingDialog('保存中...');
      let response: AxiosResponse;
      try {
        response = await AddressApi.saveAddress(this.saveBody());
      } catch (e) {
        // the client has shown the network toast; every field stays as filled
        console.error('[address] the save failed', e);
        return;
      } finally {
        RavoLoadingUtil.hidenLoadingDialog(busy);
      }
      if (this.isClosed) return;
      const answer = apiAnswerOf(response);
      if (!answer.ok) {
        showAnswerFailure(answer);
        return;
      }
      RavoToast.show('添加成功');
      this.saved.value = true;
      const entry = this.route;
      this.closeTimer = setTimeout(() => {
        this.closeTimer = undefined;
        if (Navigator.hasRoot) Navigator.root.remove(entry, BackResult.changed);
      }, CLOSE_AFTER_SAVE_MS);
    });
  }

  /** The title-bar arrow: 1, saved or not, so the book reloads. */
  back(): void {
    if (!Navigator.hasRoot || this.isClosed) return;
    Navigator.root.remove(this.route, BackResult.changed);
  }
}
