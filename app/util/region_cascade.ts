import type { AxiosResponse } from 'axios';
import { RavoLoadingUtil, RavoToast, asString, isJsonMap, type JsonMap } from '@vinoria/ravo_common';
import { KesuMultiDataPicker, KesuSinglePickerDelegate } from '@vinoria/kesu_comp';
import { LocationApi } from '../api';
import { apiAnswerOf, UNREADABLE_ANSWER } from './api_answer';

/** One region list as the server answered it: its records, or the text to show (none after a transport failure). */
export type RegionAnswer = { records: JsonMap[] } | { failure: string | null };

/** The level of the cascade a form has not chosen yet. */
export type RegionLevel = 'province' | 'city' | 'region';

/** The chosen region, in the keys and order the forms send it. */
export interface RegionChoice {
  provinceCode: string;
  provinceName: string;
  cityCode: string;
  cityName: string;
  regionCode: string;
  regionName: string;
}

/** What the cascade needs of the form that holds it. */
export interface RegionCascadeOwner {
  /** False once the form is gone: late answers then change nothing and show nothing. */
  isLive: () => boolean;
  /** Shows the new choice. */
  redraw: () => void;
}

/**
 * A region list answer read as records that carry a code and a name as texts; other records are
 * dropped, since a form could not be sent with them.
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
    console.error(`[region] the ${codeKey} list failed`, e);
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
 * Province, city and district of a form, from server lists in cascade. A new choice at one level
 * empties the levels below it, so a form never names a city of another province; a list that
 * fails or brings nothing closes "处理中...", says so and leaves the form as it was.
 */
export class RegionCascade implements RegionChoice {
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
  private provinceLoad: Promise<RegionAnswer> | undefined;

  constructor(private readonly owner: RegionCascadeOwner) {}

  private get isLive(): boolean {
    return this.owner.isLive();
  }

  /** What the form sends. */
  chosen(): RegionChoice {
    const { provinceCode, provinceName, cityCode, cityName, regionCode, regionName } = this;
    return { provinceCode, provinceName, cityCode, cityName, regionCode, regionName };
  }

  /** The first level not chosen, for the form's own check texts. */
  missingLevel(): RegionLevel | undefined {
    if (this.provinceCode === '') return 'province';
    if (this.cityCode === '') return 'city';
    if (this.regionCode === '') return 'region';
    return undefined;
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

  /** The province row: the picker, once the provinces are there; while they are not, they are asked for again. */
  async tapProvince(): Promise<void> {
    if (!this.provinceList || this.provinceList.length === 0) {
      const busy = RavoLoadingUtil.showLoadingDialog('处理中...');
      let answer: RegionAnswer;
      try {
        answer = await this._listProvince();
      } finally {
        RavoLoadingUtil.hidenLoadingDialog(busy);
      }
      if (!this.isLive) return;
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
    if (!cities || !this.isLive) return;
    this.provinceCode = code;
    this.provinceName = asString(record.provinceName);
    this.cityList = cities;
    this.cityCode = '';
    this.cityName = '';
    this.clearRegion();
    this.owner.redraw();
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
    if (!regions || !this.isLive || this.cityList[index] !== record) return;
    this.cityCode = code;
    this.cityName = asString(record.cityName);
    this.clearRegion();
    this.regionList = regions;
    this.owner.redraw();
  }

  setRegion(index: number): void {
    const record = this.regionList[index];
    if (!record) return;
    this.regionCode = asString(record.regionCode);
    this.regionName = asString(record.regionName);
    this.owner.redraw();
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
      if (answer.failure !== null && this.isLive) RavoToast.show(answer.failure);
      return undefined;
    }
    if (answer.records.length === 0) {
      if (this.isLive) RavoToast.show(noneText);
      return undefined;
    }
    return answer.records;
  }
}
