import { RavoController, asInt } from '@vinoria/ravo_common';
import { PartnerApi } from '../../../../api';
import { UserBean } from '../../../../bean/user_bean';
import { AppPage } from '../../../../route/app_page';
import { pushRoute } from '../../../../route/app_nav';
import { FormSubmission } from '../../../../util/form_submission';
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
  readonly submission = new FormSubmission();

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
    this.submission.cancel();
  }

  /** The link "【...申请条款】". */
  openProtocol(): void {
    if (this.protocolType !== undefined) pushRoute(AppPage.minePartnerProtocol, this.protocolType);
  }

  /** "提交": once at a time, and not again once sent; every entry stays after a failure. */
  saveApply(): Promise<void> {
    return this.submission.submit({
      check: () => this.form.firstFailure(),
      caption: '保存中...',
      request: () =>
        PartnerApi.saveIdentityApply(this.form.body(this.identityId, UserBean.instance.getUserId())),
      doneText: '申请提交成功',
      entry: this.route,
      isLive: () => !this.isClosed,
    });
  }
}
