/*
 * Draws the new-address form and wires it to its controller. The text inputs are bound to the
 * controller's observables and the region rows to its cascade, so the form holds no copy of the
 * entered data. The default tick and the save button call controller methods; the checks before
 * saving run there, not here. The page itself owns only the focus refs and the title-bar theme,
 * which must outlast single renders.
 */
import { useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { RavoScaffoldView } from '@vinoria/ravo_common';
import {
  KesuAppBar,
  KesuSelectAllTitleItem,
  KesuTextBlockInputFormItem,
  KesuTextInputFormItem,
} from '@vinoria/kesu_comp';
import { MineAddressAddBinding } from '../binding/mine_address_add_binding';
import { MineAddressAddController } from '../controller/mine_address_add_controller';
import { RegionSelectRows, type RegionRowTexts } from '../../../../widget/region_select_rows';
import { whiteTitleBarTheme } from '../../../../theme/white_title_bar_theme';
import { addressStyles as s } from './mine_address_styles';
import { FormSubmitButton } from '../../../../widget/form_submit_button';

const REGION_TEXTS: RegionRowTexts = {
  province: { label: '所在省份', hint: '请选择所在省份' },
  city: { label: '所在城市', hint: '请选择所在城市' },
  region: { label: '所在区县', hint: '请选择所在区县' },
};

/**
 * Covers the two single-line inputs only; the detail block has no ref here.
 */
interface FocusNodes {
  name: RefObject<HTMLInputElement | null>;
  mobile: RefObject<HTMLInputElement | null>;
}

function AddressForm({ c, focus }: { c: MineAddressAddController; focus: FocusNodes }): ReactNode {
  return (
    <div style={s.form} data-testid="address-form">
      <KesuTextInputFormItem
        controller={c.receiverName}
        label="收货人姓名"
        hint="请输入收货人姓名"
        isRequire
        focusNode={focus.name}
        testId="address-receiver-name"
      />
      <KesuTextInputFormItem
        controller={c.receiverMobile}
        label="手机号码"
        hint="请输入手机号码"
        inputType="phone"
        isRequire
        focusNode={focus.mobile}
        testId="address-receiver-mobile"
      />
      <RegionSelectRows
        cascade={c.region}
        texts={REGION_TEXTS}
        testIdPrefix="address"
        beforeProvince={() => {
          // Takes the focus from whichever of the two inputs has it, which on a phone also puts
          // the on-screen keyboard away. An input that is not mounted has a null ref and is
          // skipped.
          focus.name.current?.blur();
          focus.mobile.current?.blur();
        }}
      />
      <KesuTextBlockInputFormItem
        controller={c.detailAddress}
        title="详细地址"
        hint="请输入详细地址"
        maxLines={5}
        isRequire
        testId="address-detail-input"
      />
      <KesuSelectAllTitleItem onChanged={(_i, ticked) => c.setDefaultAddress(ticked)} />
      <FormSubmitButton
        submission={c.submission}
        text="保存"
        onTap={() => void c.saveAddress()}
        boxStyle={s.save}
        testId="address-save"
      />
    </div>
  );
}

/** "/mineAddressAdd": the form for a new delivery address. */
export function MineAddressAddPage(): ReactNode {
  // made once with the page
  const name = useRef<HTMLInputElement>(null);
  const mobile = useRef<HTMLInputElement>(null);
  // Refs keep their identity between renders, so the empty dependency list is sound and the form
  // receives the same object each time.
  const focus = useMemo(() => ({ name, mobile }), []);
  const theme = useMemo(() => whiteTitleBarTheme(), []);
  return (
    <RavoScaffoldView
      controllerType={MineAddressAddController}
      getAppBar={(c) => (
        <KesuAppBar
          title="新增地址"
          themeData={theme}
          onBackTap={() => c.back()}
          testId="address-add-app-bar"
        />
      )}
      buildLoadDoneWidget={(c) => <AddressForm c={c} focus={focus} />}
    />
  );
}

export const page = MineAddressAddPage;
/**
 * Created once when the module loads, so everything that imports it shares this one object.
 */
export const binding = new MineAddressAddBinding();
