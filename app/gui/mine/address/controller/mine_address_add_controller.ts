import { Navigator, Obs } from '@vinoria/platform';
import { RavoController } from '@vinoria/ravo_common';
import { AddressApi } from '../../../../api';
import { BackResult } from '../../../../bean/order_types';
import type { ShippingAddress } from '../../../../bean/shipping_address';
import { FormSubmission } from '../../../../util/form_submission';
import { RegionCascade, type RegionLevel } from '../../../../util/region_cascade';

const X_ID = '';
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
  readonly submission = new FormSubmission();

  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    void this.region._listProvince();
    // the form shows at once; the provinces arrive meanwhile
    this.updateToLoadDone([X_ID]);
  }

  override onClose(): void {
    this.submission.cancel();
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

  /** "保存": once at a time, and not again once saved; closes with 1 a second after "添加成功". */
  saveAddress(): Promise<void> {
    return this.submission.submit({
      check: () => this.firstFailure(),
      caption: '保存中...',
      request: () => AddressApi.saveAddress(this.saveBody()),
      doneText: '添加成功',
      entry: this.route,
      isLive: () => !this.isClosed,
    });
  }

  /** The title-bar arrow: 1, saved or not, so the book reloads. */
  back(): void {
    if (!Navigator.hasRoot || this.isClosed) return;
    Navigator.root.remove(this.route, BackResult.changed);
  }
}
