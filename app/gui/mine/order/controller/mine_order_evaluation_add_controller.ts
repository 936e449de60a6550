import { Obs } from '@vinoria/platform';
import { RavoAppUtil, RavoController, RavoPageState } from '@vinoria/ravo_common';
import { KesuMultiSelectImageBean } from '@vinoria/kesu_comp';
import { OrderApi } from '../../../../api';
import { FormSubmission } from '../../../../util/form_submission';
import { PickedImageUpload } from '../../../../util/picked_image_upload';
import { GOODS_INFO_PATH } from '../../../goods/controller/goods_info_controller';

const X_ID = 'MineOrderEvaluationAddPage';
export const EVALUATION_MAX_IMAGES = 9;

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
  readonly submission = new FormSubmission();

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
    this.submission.cancel();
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

  /** The first check that fails, as its toast; spaces alone count as a text. */
  firstFailure(): string | undefined {
    if (this.contentController.value === '') return '请填写评价内容';
    if (this.star === 0) return '请选择星级';
    return undefined;
  }

  /** "发表评价": once at a time, and not again once saved; closes with 1 a second after "评价成功". */
  saveEvaluate(): Promise<void> {
    return this.submission.submit({
      check: () => this.firstFailure(),
      caption: '保存中...',
      request: () => OrderApi.saveEvaluate(this.saveBody()),
      doneText: '评价成功',
      entry: this.route,
      isLive: () => !this.isClosed,
      toldAfterClose: true,
    });
  }
}
