import { KesuDialogManager } from '@vinoria/kesu_comp';
import { RavoController, asInt } from '@vinoria/ravo_common';
import { PartnerApi } from '../../../../api';
import { FormSubmission } from '../../../../util/form_submission';

export const MINE_PARTNER_APPLY_INFO_ID = 'MinePartnerApplyInfoPage';
const INFO_PATH = '/mina/identityApply/info';

/** "/minePartnerApplyInfo": one application, by the id given as the argument; a pending one can be revoked. */
export class MinePartnerApplyInfoController extends RavoController {
  readonly undo = new FormSubmission();

  getXId(): string {
    return MINE_PARTNER_APPLY_INFO_ID;
  }

  override onInit(): void {
    this._infoApply();
  }

  override onClose(): void {
    this.undo.cancel();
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
    if (this.undo.isLocked) return;
    void KesuDialogManager.showConfirmDialog(() => void this.cancelApply(id), {
      message: '确定要撤销申请吗？',
    });
  }

  cancelApply(id: number): Promise<void> {
    return this.undo.submit({
      caption: '撤销中...',
      request: () => PartnerApi.cancelApply(id),
      doneText: '申请撤销成功',
      entry: this.route,
      isLive: () => !this.isClosed,
    });
  }
}
