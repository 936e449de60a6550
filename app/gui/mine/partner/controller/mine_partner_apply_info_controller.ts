import { KesuDialogManager } from '@vinoria/kesu_comp';
import { RavoController, RavoSingleFlight, RavoToast, asInt } from '@vinoria/ravo_common';
import { PartnerApi } from '../../../../api';
import { busyWrite, showAnswerFailure } from '../../../../util/api_answer';
import { SavedClose } from '../../../../util/saved_close';

export const MINE_PARTNER_APPLY_INFO_ID = 'MinePartnerApplyInfoPage';
const INFO_PATH = '/mina/identityApply/info';

/** "/minePartnerApplyInfo": one application, by the id given as the argument; a pending one can be revoked. */
export class MinePartnerApplyInfoController extends RavoController {
  readonly undoing = new RavoSingleFlight();
  readonly undone = new SavedClose();

  getXId(): string {
    return MINE_PARTNER_APPLY_INFO_ID;
  }

  override onInit(): void {
    this._infoApply();
  }

  override onClose(): void {
    this.undone.cancel();
  }

  _infoApply(): void {
    this.updateDataApi([MINE_PARTNER_APPLY_INFO_ID], INFO_PATH, {
      apiType: 'postBody',
      apiResultType: 'map',
      param: { bodyData: asInt(this.arguments, 0) },
    });
  }

  /** "撤销申请": after the confirmation, once at a time; the page closes with 1 a second after the success. */
  undoApply(id: number): void {
    if (this.undoing.isBusy || this.undone.done.value) return;
    void KesuDialogManager.showConfirmDialog(() => void this.cancelApply(id), {
      message: '确定要撤销申请吗？',
    });
  }

  async cancelApply(id: number): Promise<void> {
    if (this.undone.done.value) return;
    await this.undoing.run(async () => {
      const answer = await busyWrite('撤销中...', () => PartnerApi.cancelApply(id));
      if (!answer || this.isClosed) return;
      if (!answer.ok) {
        showAnswerFailure(answer);
        return;
      }
      RavoToast.show('申请撤销成功');
      this.undone.schedule(this.route);
    });
  }
}
