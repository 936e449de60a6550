import type { AxiosResponse } from 'axios';
import { Navigator, Obs } from '@vinoria/platform';
import {
  RavoAppUtil,
  RavoController,
  RavoLoadingUtil,
  RavoSingleFlight,
  RavoToast,
  asString,
  isJsonMap,
  type JsonMap,
} from '@vinoria/ravo_common';
import { KesuMultiDataPicker, KesuSinglePickerDelegate } from '@vinoria/kesu_comp';
import { AddressApi, LocationApi } from '../../../../api';
import { BackResult } from '../../../../bean/order_types';
import type { ShippingAddress } from '../../../../bean/shipping_address';
import { apiAnswerOf, showAnswerFailure, UNREADABLE_ANSWER } from '../../../../util/api_answer';

const X_ID = '';
const CLOSE_AFTER_SAVE_MS = 1000;

/** One region list as the server answered it: its records, or the text to show (none after a transport failure). */
export type RegionAnswer = { records: JsonMap[] } | { failure: string | null };

/**
 * A region list answer read as records that carry a code and a name as texts; other records are
 * dropped, since an address could not be saved with them.
 */
export async function fetchRegions(
  request: () => Promise<AxiosResponse | undefined>,
  codeKey: string,
  nameKey: string,
): Promise<RegionAnswer> {
  let response: AxiosResponse | undefined;
  try {
    response = await request();
  } catch (e) {
    console.error(`[address] the ${codeKey} list failed`, e);
    return { failure: UNREADABLE_ANSWER };
  }
  const answer = apiAnswerOf(response);
  if (!answer.ok) return { failure: answer.msg };
  if (answer.result === null || answer.result === undefined) return { records: [] };
  if (!Array.isArray(answer.result)) return { failure: UNREADABLE_ANSWER };
  const records = answer.result.filter(
    (r): r is JsonMap => isJsonMap(r) && asString(r[codeKey]) !== '' && asString(r[nameKey]) !== '',
  );
  return { records };
}

/**
 * "/mineAddressAdd": the new-address form. Province, city and district come from server lists
 * in cascade; a new choice at one level empties the levels below it, so a saved address never
 * mixes regions.
 */
export class MineAddressAddController extends RavoController {
  /** The provinces; no value until their request succeeds. */
  provinceList: JsonMap[] | undefined;
  cityList: JsonMap[] = [];
  regionList: JsonMap[] = [];
  provinceCode = '';
  provinceName = '';
  cityCode = '';
  cityName = '';
  regionCode = '';
  regionName = '';
  defaultAddress = -1;
  readonly receiverName = new Obs('');
  readonly receiverMobile = new Obs('');
  readonly detailAddress = new Obs('');
  /** One save at a time. */
  readonly saving = new RavoSingleFlight();
  /** Saved: the form only waits to close, and "保存" stays disabled meanwhile. */
  readonly saved = new Obs(false);
  private provinceLoad: Promise<RegionAnswer> | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    void this._listProvince();
    // the form shows at once; the provinces arrive meanwhile
    this.updateToLoadDone([X_ID]);
  }

  override onClose(): void {
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
  }

  /** Requests the provinces unless a request is on its way; a success stores them. */
  _listProvince(): Promise<RegionAnswer> {
    this.provinceLoad ??= fetchRegions(() => LocationApi.listAllProvince(), 'provinceCode', 'provinceName')
      .then((answer) => {
        if ('records' in answer) this.provinceList = answer.records;
        return answer;
      })
      .finally(() => {
        this.provinceLoad = undefined;
      });
    return this.provinceLoad;
  }

  // ---- the select rows

  /** "所在省份": the picker, once the provinces are there; while they are not, they are asked for again. */
  async tapProvince(): Promise<void> {
    if (!this.provinceList || this.provinceList.length === 0) {
      const busy = RavoLoadingUtil.showLoadingDialog('处理中...');
      let answer: RegionAnswer;
      try {
        answer = await this._listProvince();
      } finally {
        RavoLoadingUtil.hidenLoadingDialog(busy);
      }
      if (this.isClosed) return;
      if ('failure' in answer) {
        if (answer.failure !== null) RavoToast.show(answer.failure);
        return;
      }
      if (answer.records.length === 0) {
        RavoToast.show('暂无省份数据');
        return;
      }
    }
    this.pick(this.provinceList!, 'provinceName', (i) => void this.setProvince(i));
  }

  tapCity(): void {
    if (this.cityList.length === 0) {
      RavoToast.show('请先选择省份');
      return;
    }
    this.pick(this.cityList, 'cityName', (i) => void this.setCity(i));
  }

  tapRegion(): void {
    if (this.regionList.length === 0) {
      RavoToast.show('请先选择城市');
      return;
    }
    this.pick(this.regionList, 'regionName', (i) => this.setRegion(i));
  }

  /** The kit's wheel over the records, starting at the first whatever was chosen before. */
  private pick(records: JsonMap[], displayKey: string, onPicked: (index: number) => void): void {
    new KesuMultiDataPicker({
      delegate: new KesuSinglePickerDelegate({ selectedIndex: 0, options: records, displayKey }),
      onConfirm: (selected) => {
        const index = selected[0];
        if (Number.isInteger(index) && index >= 0 && index < records.length) onPicked(index);
      },
    }).show();
  }

  // ---- the picker results

  /** A new province: its cities, and no city or district chosen. Nothing changes when its cities do not come. */
  async setProvince(index: number): Promise<void> {
    const record = this.provinceList?.[index];
    if (!record) return;
    const code = asString(record.provinceCode);
    // the same province again keeps its cities and what was chosen below it
    if (code === this.provinceCode && this.cityList.length > 0) return;
    const cities = await this.loadLevel(
      () => LocationApi.listCity(code),
      'cityCode',
      'cityName',
      '暂无城市数据',
    );
    if (!cities || this.isClosed) return;
    this.provinceCode = code;
    this.provinceName = asString(record.provinceName);
    this.cityList = cities;
    this.cityCode = '';
    this.cityName = '';
    this.clearRegion();
    this.updateToLoadDone([X_ID]);
  }

  /** A new city: its districts, and no district chosen. Nothing changes when its districts do not come. */
  async setCity(index: number): Promise<void> {
    const record = this.cityList[index];
    if (!record) return;
    const code = asString(record.cityCode);
    if (code === this.cityCode && this.regionList.length > 0) return;
    const regions = await this.loadLevel(
      () => LocationApi.listRegion(code),
      'regionCode',
      'regionName',
      '暂无区县数据',
    );
    // a province picked meanwhile has replaced the city list this record came from
    if (!regions || this.isClosed || this.cityList[index] !== record) return;
    this.cityCode = code;
    this.cityName = asString(record.cityName);
    this.clearRegion();
    this.regionList = regions;
    this.updateToLoadDone([X_ID]);
  }

  setRegion(index: number): void {
    const record = this.regionList[index];
    if (!record) return;
    this.regionCode = asString(record.regionCode);
    this.regionName = asString(record.regionName);
    this.updateToLoadDone([X_ID]);
  }

  private clearRegion(): void {
    this.regionList = [];
    this.regionCode = '';
    this.regionName = '';
  }

  /**
   * One level's list inside "处理中...". A failure or an empty list closes the dialog, says so and
   * gives nothing, so the form stays as it was.
   */
  private async loadLevel(
    request: () => Promise<AxiosResponse | undefined>,
    codeKey: string,
    nameKey: string,
    noneText: string,
  ): Promise<JsonMap[] | undefined> {
    const busy = RavoLoadingUtil.showLoadingDialog('处理中...');
    let answer: RegionAnswer;
    try {
      answer = await fetchRegions(request, codeKey, nameKey);
    } finally {
      RavoLoadingUtil.hidenLoadingDialog(busy);
    }
    if ('failure' in answer) {
      if (answer.failure !== null && !this.isClosed) RavoToast.show(answer.failure);
      return undefined;
    }
    if (answer.records.length === 0) {
      if (!this.isClosed) RavoToast.show(noneText);
      return undefined;
    }
    return answer.records;
  }

  setDefaultAddress(selected: boolean): void {
    this.defaultAddress = selected ? 1 : -1;
  }

  // ---- saving

  /** The first check that fails, as its toast; texts are taken as typed. */
  firstFailure(): string | undefined {
    if (this.receiverName.value === '') return '请输入收货人姓名';
    if (this.receiverMobile.value === '') return '请输入手机号码';
    if (this.provinceCode === '') return '请选择所在省份';
    if (this.cityCode === '') return '请选择所在城市';
    if (this.regionCode === '') return '请选择所在区县';
    if (this.detailAddress.value === '') return '请输入详细地址';
    return undefined;
  }

  /** What the save sends: every key of the address but its id. */
  saveBody(): ShippingAddress {
    return {
      receiverName: this.receiverName.value,
      receiverMobile: this.receiverMobile.value,
      provinceCode: this.provinceCode,
      provinceName: this.provinceName,
      cityCode: this.cityCode,
      cityName: this.cityName,
      regionCode: this.regionCode,
      regionName: this.regionName,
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
