import type { AxiosResponse } from 'axios';
import { Obs } from '@vinoria/platform';
import {
  RavoAppUtil,
  RavoController,
  RavoSingleFlight,
  RavoToast,
  SingleBean,
  asInt,
  asMapList,
  asString,
  isJsonMap,
  type JsonMap,
} from '@vinoria/ravo_common';
import { KesuMultiDataPicker, KesuSinglePickerDelegate } from '@vinoria/kesu_comp';
import { OrderApi, withId } from '../../../../api';
import { reviewPicturesOf } from '../../../../bean/picture_list';
import { ReturnApplyState, ReturnType } from '../../../../bean/return_types';
import { answerOfWrite, apiAnswerOf, showAnswerFailure } from '../../../../util/api_answer';
import { loadLogisticsTrace } from './logistics_trace';

export const RETURN_DETAIL_ID = 'MineOrderReturnApplyDetailPage';
export const NO_EXPRESS = '暂无可选的快递公司';

/** The first check the waybill entry fails, as its toast; undefined when it may be sent. */
export function waybillRefusalOf(expressNo: string, expressCode: string): string | undefined {
  // as typed, like the form's other checks
  if (expressNo === '') return '请输入单号';
  if (expressCode === '') return '请选择物流公司';
  return undefined;
}

/** What the shipping block of an application shows: nothing, the entry form, or the waybill entered. */
export type ReturnShippingView = 'none' | 'entry' | 'waybill';

export function returnShippingViewOf(apply: JsonMap): ReturnShippingView {
  if (asInt(apply.state, NaN) !== ReturnApplyState.agreed) return 'none';
  return isJsonMap(apply.logisticsEntity) ? 'waybill' : 'entry';
}

/**
 * "/mineOrderReturnApplyDetail": one return application with its reason, reply and proofs; an
 * agreed one takes the waybill of the parcel sent back, and a return with a waybill shows its
 * trace. The route argument is the application id.
 */
export class MineOrderReturnApplyDetailController extends RavoController {
  /** The express companies; absent until their request succeeds. */
  expressList: JsonMap[] | undefined;
  expressName = '';
  expressCode = '';
  shipSaveEnabled = true;
  readonly waybill = new Obs('');
  /** The carrier's answer as it came. */
  readonly traceText = new SingleBean<unknown>('');
  /** The decoded trace; none while there is no trace to show. */
  traceList: JsonMap[] | undefined;
  /** One waybill save at a time. */
  readonly shipping = new RavoSingleFlight();
  private readonly askingExpress = new RavoSingleFlight();
  private applyId = NaN;
  // a reload's answers replace the earlier load's, which are dropped when they come late
  private generation = 0;

  getXId(): string {
    return RETURN_DETAIL_ID;
  }

  override onInit(): void {
    this.applyId = asInt(this.arguments, NaN);
    if (!(this.applyId > 0)) {
      console.error('[return detail] no application id', this.arguments);
      this.updateToLoadError([RETURN_DETAIL_ID]);
      return;
    }
    void this._infoReturnApply();
    void this._listExpress();
  }

  _infoReturnApply(): Promise<void> {
    const generation = ++this.generation;
    return this.runSingle([RETURN_DETAIL_ID], withId('/mina/orderReturnApply/info/', this.applyId), {
      apiType: 'get',
      apiResultType: 'map',
      isCurrent: (c) => c.generation === generation && !c.isClosed,
      callbackFunc: (c) => void c.loadTrace(generation),
    });
  }

  /** The express companies; any failure leaves them absent, to be asked for again from "快递公司". */
  _listExpress(): Promise<void> {
    return this.askingExpress
      .run(async () => {
        let response: AxiosResponse | undefined;
        try {
          response = await OrderApi.listExpress({ page: 1, limit: 100 });
        } catch (e) {
          console.error('[return detail] the express list failed', e);
          return;
        }
        const answer = apiAnswerOf(response);
        if (answer.ok && isJsonMap(answer.result)) this.expressList = asMapList(answer.result.list);
      })
      .then(() => undefined);
  }

  /** Only a return of goods with a waybill has a trace. */
  private async loadTrace(generation: number): Promise<void> {
    const apply = this.dataMap;
    const reason = isJsonMap(apply.returnReasonEntity) ? apply.returnReasonEntity : {};
    const logistics = isJsonMap(apply.logisticsEntity) ? apply.logisticsEntity : undefined;
    const expressNo = asString(logistics?.expressNo).trim();
    if (asInt(reason.orderReturnType, NaN) !== ReturnType.returnAndRefund || expressNo === '') {
      this.traceList = undefined;
      return;
    }
    const trace = await loadLogisticsTrace(expressNo, () => generation === this.generation && !this.isClosed);
    if (!trace) return;
    this.traceText.value = trace.text;
    this.traceList = trace.steps;
    this.update([RETURN_DETAIL_ID]);
  }

  get proofPictures(): string[] {
    return reviewPicturesOf(this.dataMap.proofPics);
  }

  /** "快递公司": the wheel over the companies; while they are missing, they are asked for first. */
  async tapExpress(): Promise<void> {
    RavoAppUtil.hideKeyboard();
    if (this.expressList === undefined || this.expressList.length === 0) {
      if (this.askingExpress.isBusy) return;
      await this._listExpress();
      if (this.isClosed) return;
      if (this.expressList === undefined || this.expressList.length === 0) {
        RavoToast.show(NO_EXPRESS);
        return;
      }
    }
    const list = this.expressList;
    const current = list.findIndex((e) => asString(e.expressCode) === this.expressCode);
    new KesuMultiDataPicker({
      delegate: new KesuSinglePickerDelegate({
        selectedIndex: Math.max(0, current),
        options: list.map((e) => ({ ...e })),
        displayKey: 'expressName',
      }),
      onConfirm: (selected) => this.setExpressName(selected[0]),
    }).show();
  }

  setExpressName(index: number): void {
    RavoAppUtil.hideKeyboard();
    const express = this.expressList?.[index];
    if (!express) return;
    this.expressName = asString(express.expressName);
    this.expressCode = asString(express.expressCode);
    this.update([RETURN_DETAIL_ID]);
  }

  /**
   * "保存单号": once at a time; after "保存成功" the button stays disabled and the application is
   * loaded again, so the saved waybill and the return address show.
   */
  async orderReturnApplyShip(applyId: number, orderId: number): Promise<void> {
    if (!this.shipSaveEnabled) return;
    await this.shipping.run(async () => {
      const expressNo = this.waybill.value;
      const refusal = waybillRefusalOf(expressNo, this.expressCode);
      if (refusal !== undefined) {
        RavoToast.show(refusal);
        return;
      }
      RavoAppUtil.hideKeyboard();
      const body = { expressNo, orderId, expressCode: this.expressCode, applyId };
      const answer = await answerOfWrite('保存中...', 'the waybill', () =>
        OrderApi.orderReturnApplyShip(body),
      );
      // after a transport failure the entered values stay
      if (!answer) return;
      if (!answer.ok) {
        showAnswerFailure(answer);
        return;
      }
      RavoToast.show('保存成功');
      if (this.isClosed) return;
      this.shipSaveEnabled = false;
      this.update([RETURN_DETAIL_ID]);
      await this._infoReturnApply();
    });
  }
}
