import type { ReactNode } from 'react';
import { useObs } from '@vinoria/platform';
import { RavoScaffoldView } from '@vinoria/ravo_common';
import { KesuAppBar, KesuBigMainButton } from '@vinoria/kesu_comp';
import { MinePartnerApplyBinding } from '../binding/mine_partner_binding';
import { MinePartnerApplyController } from '../controller/mine_partner_apply_controller';
import { IdentityApplicationFields } from './identity_application_fields';

function SubmitButton({ c }: { c: MinePartnerApplyController }): ReactNode {
  const saving = useObs(c.saving.busy);
  const saved = useObs(c.saved.done);
  return (
    <div style={{ margin: '10px 15px 30px' }}>
      <KesuBigMainButton
        text="提交"
        isEnable={!saving && !saved}
        onTap={() => void c.saveApply()}
        testId="partner-apply-submit"
      />
    </div>
  );
}

/** "/minePartnerApply": the application form of one identity. */
export function MinePartnerApplyPage(): ReactNode {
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
          <SubmitButton c={c} />
        </div>
      )}
    />
  );
}

export const page = MinePartnerApplyPage;
export const binding = new MinePartnerApplyBinding();
