import type { AxiosResponse } from 'axios';
import { RavoController, RavoPageState, RavoToast, isJsonMap, type JsonMap } from '@vinoria/ravo_common';
import { BaseApi } from '../../../../api';
import { UserBean } from '../../../../bean/user_bean';
import { UNREADABLE_ANSWER, apiAnswerOf, showAnswerFailure } from '../../../../util/api_answer';
import {
  GOODS_INFO_PATH,
  reviewPicturesOf,
  reviewStarOf,
} from '../../../goods/controller/goods_info_controller';

const X_ID = 'MineOrderEvaluationDetailPage';
export const EVALUATION_INFO_PATH = '/mina/evaluate/info';

/** How the evaluation's own answer turned out; only a shown evaluation lets the goods answer move the page. */
type EvaluationOutcome = 'waiting' | 'shown' | 'failed' | 'empty';

/**
 * "/mineOrderEvaluationDetail?id=&goodsId=": one evaluation the member wrote, with its goods, the
 * member's own avatar and nickname, the stars, the text and the photos.
 */
export class MineOrderEvaluationDetailController extends RavoController {
  /** The evaluation's entries: `star`, `evaluate`, `imgs`. */
  readonly evaluationMap: JsonMap = {};
  private evaluationOutcome: EvaluationOutcome = 'waiting';
  private evaluationId = '';
  private goodsId = '';

  getXId(): string {
    return X_ID;
  }

  override onInit(): void {
    this.evaluationId = this.parameters.id ?? '';
    this.goodsId = this.parameters.goodsId ?? '';
    if (this.evaluationId === '') {
      console.error('[evaluation] the detail needs an id', this.parameters);
      this.pageState = RavoPageState.loadError;
      return;
    }
    this._infoGoods();
    void this._infoEvaluation();
  }

  /** True once the goods record has arrived; the goods card shows only then. */
  get hasGoods(): boolean {
    return this.dataMap.id !== undefined && this.dataMap.id !== null;
  }

  get star(): number {
    return reviewStarOf(this.evaluationMap.star);
  }

  get pictures(): string[] {
    return reviewPicturesOf(this.evaluationMap.imgs);
  }

  /** The signed-in member's stored avatar; empty for the default picture. */
  get avatarUrl(): string {
    return UserBean.instance.getAvatar() ?? '';
  }

  get nickname(): string {
    return UserBean.instance.getNickname() ?? '';
  }

  _infoGoods(): void {
    this.updateDataApi([X_ID], GOODS_INFO_PATH, {
      apiType: 'postBody',
      apiResultType: 'map',
      param: { bodyData: this.goodsId },
      // after a failed or empty evaluation the goods alone is no result to show
      isCurrent: (c) => c.evaluationOutcome === 'waiting' || c.evaluationOutcome === 'shown',
    });
  }

  async _infoEvaluation(): Promise<void> {
    let response: AxiosResponse;
    try {
      response = await BaseApi.postBodyOnly(EVALUATION_INFO_PATH, this.evaluationId);
    } catch (e) {
      console.error('[evaluation] the evaluation failed', e);
      this.settleEvaluation('failed');
      return;
    }
    const answer = apiAnswerOf(response);
    if (!answer.ok) {
      showAnswerFailure(answer);
      this.settleEvaluation('failed');
    } else if (answer.result === null || answer.result === undefined) {
      this.settleEvaluation('empty');
    } else if (!isJsonMap(answer.result)) {
      RavoToast.show(UNREADABLE_ANSWER);
      this.settleEvaluation('failed');
    } else {
      Object.assign(this.evaluationMap, answer.result);
      this.settleEvaluation('shown');
    }
  }

  private settleEvaluation(outcome: EvaluationOutcome): void {
    if (this.isClosed) return;
    this.evaluationOutcome = outcome;
    if (outcome === 'failed') this.updateToLoadError([X_ID]);
    else if (outcome === 'empty') this.updateToEmpty([X_ID]);
    else this.updateToLoadDone([X_ID]);
  }
}
