import type { AxiosResponse } from 'axios';
import { Navigator, Obs } from '@vinoria/platform';
import {
  RavoAppUtil,
  RavoController,
  RavoLoadingUtil,
  RavoPageState,
  RavoSingleFlight,
  RavoToast,
} from '@vinoria/ravo_common';
import { KesuMultiSelectImageBean } from '@vinoria/kesu_comp';
import { OrderApi } from '../../../../api';
import { BackResult } from '../../../../bean/order_types';
import { apiAnswerOf, showAnswerFailure, type ApiAnswer } from '../../../../util/api_answer';
import { PickedImageUpload } from '../../../../util/picked_image_upload';
import { GOODS_INFO_PATH } from '../../../goods/controller/goods_info_controller';

const X_ID = 'MineOrderEvaluationAddPage';
export const EVALUATION_MAX_IMAGES = 9;
const CLOSE_AFTER_SAVE_MS = 1000;

/** `imgs` of a save: the uploaded addresses in the order added, joined by ","; "" without photos. */
export function evaluationImgsOf(images: readonly KesuMultiSelectImageBean[]): string {
  return images
    .map((i) => i.url ?? '')
    .filter((url) => url !== '')
    .join(',');
}

/**
 * "/mineOrderEvaluationAdd?goodsId=&orderId=": the member evaluates one goods of one order with a
 * text, one to five stars and up to nine photos, uploaded as they are picked.
 */
export class MineOrderEvaluationAddController extends RavoController {
  orderId = '';
  goodsId = '';
  /** 0 until a star is tapped, then 1 to 5. */
  star = 0;
  /** The photos in the order added; the photo grid deletes from it in place. */
  readonly imageList: KesuMultiSelectImageBean[] = [];
  readonly contentController = new Obs('');
  readonly saving = new RavoSingleFlight();
  /** Saved: the page only waits to close, and "发表评价" stays disabled meanwhile. */
  readonly saved = new Obs(false);
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    this.orderId = this.parameters.orderId ?? '';
    this.goodsId = this.parameters.goodsId ?? '';
    if (this.orderId === '' || this.goodsId === '') {
      console.error('[evaluation] the form needs goodsId and orderId', this.parameters);
      this.pageState = RavoPageState.loadError;
      return;
    }
    this._infoGoods();
  }

  override onClose(): void {
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
  }

  _infoGoods(): void {
    this.updateDataApi([X_ID], GOODS_INFO_PATH, {
      apiType: 'postBody',
      apiResultType: 'map',
      param: { bodyData: this.goodsId },
    });
  }

  setStar(count: number): void {
    this.star = count;
  }

  /** "选择图片": the camera/gallery sheet. */
  openImageChoose(): void {
    RavoAppUtil.hideKeyboard();
    PickedImageUpload.openImageChoose((index) => this.uploadToOss(index));
  }

  /** Resolves once the picture is picked and prepared; the uploaded photo joins the grid. */
  async uploadToOss(source: number): Promise<void> {
    await PickedImageUpload.start(source, {
      isLive: () => !this.isClosed,
      onUploaded: ({ url, file }) => {
        this.imageList.push(new KesuMultiSelectImageBean({ imageFile: file, url }));
        this.update([X_ID]);
      },
    });
  }

  /** What "发表评价" sends. */
  saveBody(): Record<string, unknown> {
    return {
      goodsId: this.goodsId,
      evaluate: this.contentController.value,
      star: this.star,
      orderId: this.orderId,
      imgs: evaluationImgsOf(this.imageList),
    };
  }

  /** "发表评价": once at a time, and not again once saved; closes with 1 a second after "评价成功". */
  async saveEvaluate(): Promise<void> {
    if (this.saved.value) return;
    await this.saving.run(async () => {
      RavoAppUtil.hideKeyboard();
      // spaces alone count as a text
      if (this.contentController.value === '') {
        RavoToast.show('请填写评价内容');
        return;
      }
      if (this.star === 0) {
        RavoToast.show('请选择星级');
        return;
      }
      const body = this.saveBody();
      const answer = await this.send(() => OrderApi.saveEvaluate(body));
      // a transport failure has had the client's network toast; the form keeps what was entered
      if (!answer) return;
      if (!answer.ok) {
        showAnswerFailure(answer);
        return;
      }
      RavoToast.show('评价成功');
      if (this.isClosed) return;
      this.saved.value = true;
      const entry = this.route;
      this.closeTimer = setTimeout(() => {
        this.closeTimer = undefined;
        if (Navigator.hasRoot) Navigator.root.remove(entry, BackResult.changed);
      }, CLOSE_AFTER_SAVE_MS);
    });
  }

  private async send(request: () => Promise<AxiosResponse>): Promise<ApiAnswer | undefined> {
    try {
      return apiAnswerOf(await RavoLoadingUtil.wrap('保存中...', request));
    } catch (e) {
      console.error('[evaluation] the save failed', e);
      return undefined;
    }
  }
}
