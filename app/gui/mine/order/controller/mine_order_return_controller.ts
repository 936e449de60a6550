import type { AxiosResponse } from 'axios';
import { Obs } from '@vinoria/platform';
import {
  RavoAppUtil,
  RavoController,
  RavoLoadingUtil,
  RavoToast,
  asInt,
  asMapList,
  asString,
  isJsonMap,
  type JsonMap,
} from '@vinoria/ravo_common';
import {
  KesuMultiDataPicker,
  KesuSinglePickerDelegate,
  type KesuMultiSelectImageBean,
} from '@vinoria/kesu_comp';
import { OrderApi, withId } from '../../../../api';
import { RETURN_TYPES } from '../../../../bean/return_types';
import { apiAnswerOf, showAnswerFailure } from '../../../../util/api_answer';
import { FormSubmission } from '../../../../util/form_submission';
import { PickedImageList } from '../../../../util/picked_image_list';

export const MINE_ORDER_RETURN_ID = 'MineOrderReturnPage';
export const REASONS_CAPTION = '处理中...';
export const NO_REASONS = '暂无可选的退货原因';

/** What the form holds when "申请退货" is tapped. */
export interface ReturnFormInput {
  description: string;
  returnType: number;
  reasonId: number;
}

/** The first check the form fails, as its toast; undefined when it may be sent. */
export function returnFormRefusalOf({
  description,
  returnType,
  reasonId,
}: ReturnFormInput): string | undefined {
  // as typed: a description of blanks is the member's own text
  if (description === '') return '请填写退款原因';
  if (returnType === 0) return '请选择退货类型';
  if (reasonId === 0) return '请选择退货原因';
  return undefined;
}

/**
 * "/mineOrderReturn": asks for a refund or a return of one order, with a description, up to nine
 * proof photos, the kind of service and one of that kind's reasons. The route argument is the
 * order id; a saved application closes the form with that id.
 */
export class MineOrderReturnController extends RavoController {
  orderId = NaN;
  readonly returnTypeList = RETURN_TYPES;
  returnType = 0;
  returnTypeLabel = '';
  /** The reasons of the chosen kind only. */
  reasonList: JsonMap[] = [];
  reasonId = 0;
  orderReturnName = '';
  readonly description = new Obs('');
  readonly photos = new PickedImageList(9);
  readonly submission = new FormSubmission();
  // a reason answer for a kind chosen before the last one is dropped
  private reasonGeneration = 0;

  getXId(): string {
    return MINE_ORDER_RETURN_ID;
  }

  /** The photo grid's own list. */
  get proofImageList(): KesuMultiSelectImageBean[] {
    return this.photos.images;
  }

  override onInit(): void {
    this.orderId = asInt(this.arguments, NaN);
    if (!(this.orderId > 0)) {
      console.error('[return] no order id', this.arguments);
      this.updateToLoadError([MINE_ORDER_RETURN_ID]);
      return;
    }
    this._infoOrder();
  }

  override onClose(): void {
    this.submission.cancel();
  }

  _infoOrder(): void {
    this.updateDataApi([MINE_ORDER_RETURN_ID], withId('/mina/order/info/', this.orderId), {
      apiType: 'get',
      apiResultType: 'map',
    });
  }

  get orderGoods(): JsonMap[] {
    return asMapList(this.dataMap.allOrderGoods);
  }

  // ---- kind and reason

  /** "退货类型": the wheel over the two kinds. */
  tapReturnType(): void {
    RavoAppUtil.hideKeyboard();
    const current = this.returnTypeList.findIndex((t) => t.value === this.returnType);
    new KesuMultiDataPicker({
      delegate: new KesuSinglePickerDelegate({
        selectedIndex: Math.max(0, current),
        options: this.returnTypeList.map((t) => ({ ...t })),
        displayKey: 'label',
      }),
      onConfirm: (selected) => void this.setReturnType(selected[0]),
    }).show();
  }

  /** A new kind drops the reason chosen before and loads that kind's reasons in place of the others. */
  setReturnType(index: number): Promise<void> {
    const choice = this.returnTypeList[index];
    if (!choice) return Promise.resolve();
    this.returnType = choice.value;
    this.returnTypeLabel = choice.label;
    this.reasonId = 0;
    this.orderReturnName = '';
    this.reasonList = [];
    this.update([MINE_ORDER_RETURN_ID]);
    return this.loadReasons();
  }

  /**
   * The reasons of the chosen kind under "处理中...", which closes on every outcome. A refusal
   * toasts its message and a kind without reasons says so; the form stays either way.
   */
  async loadReasons(): Promise<void> {
    const generation = ++this.reasonGeneration;
    const type = this.returnType;
    let response: AxiosResponse | undefined;
    try {
      response = await RavoLoadingUtil.wrap(REASONS_CAPTION, () =>
        OrderApi.listReturnReason({ page: 1, limit: 9999, orderReturnType: type }),
      );
    } catch (e) {
      // the client has shown the network toast
      console.error('[return] the reasons failed', e);
      return;
    }
    if (generation !== this.reasonGeneration || this.isClosed) return;
    const answer = apiAnswerOf(response);
    if (!answer.ok) {
      showAnswerFailure(answer);
      return;
    }
    const list = isJsonMap(answer.result) ? asMapList(answer.result.list) : [];
    this.reasonList = list;
    if (list.length === 0) RavoToast.show(NO_REASONS);
    this.update([MINE_ORDER_RETURN_ID]);
  }

  /** "退货原因": the wheel over the chosen kind's reasons; first the kind, and the reasons again when they failed. */
  async tapReturnReason(): Promise<void> {
    if (this.returnType === 0) {
      RavoToast.show('请选择退货类型');
      return;
    }
    if (this.reasonList.length === 0) {
      await this.loadReasons();
      if (this.reasonList.length === 0 || this.isClosed) return;
    }
    const current = this.reasonList.findIndex((r) => asInt(r.id, NaN) === this.reasonId);
    new KesuMultiDataPicker({
      delegate: new KesuSinglePickerDelegate({
        selectedIndex: Math.max(0, current),
        options: this.reasonList.map((r) => ({ ...r })),
        displayKey: 'orderReturnName',
      }),
      onConfirm: (selected) => this.setReturnReason(selected[0]),
    }).show();
  }

  setReturnReason(index: number): void {
    const reason = this.reasonList[index];
    if (!reason) return;
    this.reasonId = asInt(reason.id, 0);
    this.orderReturnName = asString(reason.orderReturnName);
    this.update([MINE_ORDER_RETURN_ID]);
  }

  // ---- photos

  /** The add tile: the camera/gallery sheet. */
  openImageChoose(): void {
    RavoAppUtil.hideKeyboard();
    this.photos.choose(this.photoOptions());
  }

  /** The photo of sheet row `source` (0 camera, 1 gallery), uploaded and added to the grid. */
  uploadToOss(source: number): Promise<void> {
    return this.photos.add(source, this.photoOptions());
  }

  private photoOptions() {
    return {
      isLive: () => !this.isClosed,
      onAdded: () => this.update([MINE_ORDER_RETURN_ID]),
    };
  }

  // ---- sending

  /** What "申请退货" sends. */
  saveBody(): Record<string, unknown> {
    return {
      orderId: this.orderId,
      description: this.description.value,
      returnType: this.returnType,
      reasonId: this.reasonId,
      proofPics: this.photos.joinedUrls(),
    };
  }

  /** "申请退货": once at a time, and not again once saved; closes with the order id 1 s after "申请成功". */
  saveOrderReturn(): Promise<void> {
    return this.submission.submit({
      check: () =>
        returnFormRefusalOf({
          description: this.description.value,
          returnType: this.returnType,
          reasonId: this.reasonId,
        }),
      caption: '保存中...',
      request: () => OrderApi.saveOrderReturnApply(this.saveBody()),
      doneText: '申请成功',
      entry: this.route,
      result: this.orderId,
      isLive: () => !this.isClosed,
      toldAfterClose: true,
    });
  }
}
