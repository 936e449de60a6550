import { RavoAppUtil, RavoController, RavoSingleFlight, RavoToast, asInt } from '@vinoria/ravo_common';
import { PartnerApi } from '../../../../api';
import { UserBean } from '../../../../bean/user_bean';
import { AppPage } from '../../../../route/app_page';
import { pushRoute } from '../../../../route/app_nav';
import { busyWrite, showAnswerFailure } from '../../../../util/api_answer';
import { SavedClose } from '../../../../util/saved_close';
import { identityKindLabel, protocolTypeOf } from '../partner_values';
import { IdentityApplicationForm } from './identity_application_form';

export const MINE_PARTNER_APPLY_ID = 'MinePartnerApplyPage';

/** "/minePartnerApply": the application for the identity of kind 3, 4 or 5 given as the argument. */
export class MinePartnerApplyController extends RavoController {
  identityId = 0;
  title = '';
  protocolType: number | undefined;
  readonly form = new IdentityApplicationForm({
    isLive: () => !this.isClosed,
    redraw: () => this.updateToLoadDone([MINE_PARTNER_APPLY_ID]),
  });
  /** One submission at a time. */
  readonly saving = new RavoSingleFlight();
  readonly saved = new SavedClose();

  getXId(): string {
    return MINE_PARTNER_APPLY_ID;
  }

  override onInit(): void {
    this.identityId = asInt(this.arguments, 0);
    this.title = identityKindLabel(this.identityId);
    this.protocolType = protocolTypeOf(this.identityId);
    void this.form.region._listProvince();
    // the form shows at once; the provinces arrive meanwhile
    this.updateToLoadDone([MINE_PARTNER_APPLY_ID]);
  }

  override onClose(): void {
    this.form.close();
    this.saved.cancel();
  }

  /** The link "【...申请条款】". */
  openProtocol(): void {
    if (this.protocolType !== undefined) pushRoute(AppPage.minePartnerProtocol, this.protocolType);
  }

  /** "提交": once at a time, and not again once sent. */
  async saveApply(): Promise<void> {
    if (this.saved.done.value) return;
    await this.saving.run(async () => {
      RavoAppUtil.hideKeyboard();
      const failure = this.form.firstFailure();
      if (failure !== undefined) {
        RavoToast.show(failure);
        return;
      }
      const body = this.form.body(this.identityId, UserBean.instance.getUserId());
      const answer = await busyWrite('保存中...', () => PartnerApi.saveIdentityApply(body));
      // after a transport failure or a refusal every entry stays
      if (!answer || this.isClosed) return;
      if (!answer.ok) {
        showAnswerFailure(answer);
        return;
      }
      RavoToast.show('申请提交成功');
      this.saved.schedule(this.route);
    });
  }
}
