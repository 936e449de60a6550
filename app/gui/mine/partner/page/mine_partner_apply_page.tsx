/*
 * Puts the shared application rows and a submit button on one page. The controller owns the `form`
 * that the rows fill in, so `saveApply` is called without arguments, and the button takes its
 * state from `submission`.
 */
import type { ReactNode } from 'react';
import { RavoScaffoldView } from '@vinoria/ravo_common';
import { KesuAppBar } from '@vinoria/kesu_comp';
import { FormSubmitButton } from '../../../../widget/form_submit_button';
import { MinePartnerApplyBinding } from '../binding/mine_partner_binding';
import { MinePartnerApplyController } from '../controller/mine_partner_apply_controller';
import { IdentityApplicationFields } from './identity_application_fields';

/** "/minePartnerApply": the application form of one identity. */
export function MinePartnerApplyPage(): ReactNode {
  // `c.title` feeds both the app bar and the terms link: with "品鉴店" they read "申请品鉴店" and
  // "【品鉴店申请条款】". The `partner-apply` prefix makes row test ids such as `partner-apply-phone`.
  return (
    <RavoScaffoldView
      controllerType={MinePartnerApplyController}
      getAppBar={(c) => <KesuAppBar title={`申请${c.title}`} testId="partner-apply-app-bar" />}
      buildLoadDoneWidget={(c) => (
        <div data-testid="partner-apply-form">
          <IdentityApplicationFields
            form={c.form}
            title={c.title}
            onProtocol={() => c.openProtocol()}
            testId="partner-apply"
          />
          <FormSubmitButton
            submission={c.submission}
            text="提交"
            onTap={() => void c.saveApply()}
            boxStyle={{ margin: '10px 15px 30px' }}
            testId="partner-apply-submit"
          />
        </div>
      )}
    />
  );
}

export const page = MinePartnerApplyPage;
export const binding = new MinePartnerApplyBinding();
