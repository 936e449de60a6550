/*
 * Shows the edit form for the bank, phone and identity-card data of an identity and saves it
 * through the controller. The scaffold supplies the controller to `buildLoadDoneWidget`, and every
 * row binds to one of its fields, so the page holds no copy of the data. The photo rows are the
 * same component as in the application form, here fed with the controller's own `photos`.
 */
import type { ReactNode } from 'react';
import { RavoScaffoldView } from '@vinoria/ravo_common';
import { KesuAppBar, KesuTextInputFormItem } from '@vinoria/kesu_comp';
import { FormSubmitButton } from '../../../../widget/form_submit_button';
import { MineIdentityModBinding } from '../binding/mine_partner_binding';
import { MineIdentityModController } from '../controller/mine_identity_mod_controller';
import { IdCardPhotoSlots } from './id_card_photo_slots';

/** "/mineIdentityMod": the bank, phone and identity-card data of one identity. */
export function MineIdentityModPage(): ReactNode {
  // `modifyIdentity` takes no values from the page, since the controller already owns what the
  // rows edit. Its promise is dropped, so the save button follows `submission` for its state.
  return (
    <RavoScaffoldView
      controllerType={MineIdentityModController}
      getAppBar={() => <KesuAppBar title="账户信息修改" testId="identity-mod-app-bar" />}
      buildLoadDoneWidget={(c) => (
        <div data-testid="identity-mod-form" style={{ padding: '0 8px' }}>
          <KesuTextInputFormItem
            controller={c.bankName}
            label="银行"
            isRequire
            testId="identity-mod-bank-name"
          />
          <KesuTextInputFormItem
            controller={c.bankNumber}
            label="银行卡号"
            isRequire
            testId="identity-mod-bank-number"
          />
          <KesuTextInputFormItem controller={c.phone} label="手机号" isRequire testId="identity-mod-phone" />
          <KesuTextInputFormItem
            controller={c.idCard}
            label="身份证号"
            isRequire
            testId="identity-mod-id-card"
          />
          <IdCardPhotoSlots photos={c.photos} testIdPrefix="identity-mod-photo" />
          <FormSubmitButton
            submission={c.submission}
            text="保存"
            onTap={() => void c.modifyIdentity()}
            boxStyle={{ margin: '16px 0 50px' }}
            testId="identity-mod-save"
          />
        </div>
      )}
    />
  );
}

export const page = MineIdentityModPage;
/**
 * Created once when the module loads, so one instance serves every visit to the page.
 */
export const binding = new MineIdentityModBinding();
