/*
 * Renders the shared rows of an identity application and ties each one to the `form` object given
 * by the caller. Text rows hand their controller straight to the input, so what the user types
 * lives in the form and not in React state. The code button and the agreement row are separate
 * components that subscribe to their own observables. Submitting and opening the terms stay with
 * the page, which passes `onProtocol` and places its own submit button below.
 */
import type { ReactNode } from 'react';
import { colorOf, useObs } from '@vinoria/platform';
import {
  KesuRadioButton,
  KesuSmallMainButton,
  KesuTextBlockInputFormItem,
  KesuTextInputFormItem,
} from '@vinoria/kesu_comp';
import { AppColors } from '../../../../theme/app_theme_config';
import { RegionSelectRows, type RegionRowTexts } from '../../../../widget/region_select_rows';
import type { IdentityApplicationForm } from '../controller/identity_application_form';
import type { IdentitySmsCode } from '../controller/identity_sms_code';
import { IdCardPhotoSlots } from './id_card_photo_slots';

const REGION_TEXTS: RegionRowTexts = {
  province: { label: '申请省份', hint: '请选择申请省份' },
  city: { label: '申请城市', hint: '请选择申请城市' },
  region: { label: '申请区县', hint: '请选择申请区县' },
};

/**
 * One element reused between many rows; this works because React elements are immutable
 * descriptions, so each place gets its own div.
 */
const gap = <div style={{ height: 4 }} />;

/**
 * The three subscriptions sit in this small component so that a countdown change redraws the
 * button and not the whole field list.
 */
function CodeButton({
  sms,
  onTap,
  testId,
}: {
  sms: IdentitySmsCode;
  onTap: () => void;
  testId: string;
}): ReactNode {
  const label = useObs(sms.countdown.label);
  const requesting = useObs(sms.requesting);
  const counting = useObs(sms.countdown.running);
  // Either flag alone blocks the tap: with `requesting` true and `counting` false, `isEnable` is
  // already false, so a request still under way can't be doubled from this button.
  return (
    <KesuSmallMainButton text={label} isEnable={!requesting && !counting} onTap={onTap} testId={testId} />
  );
}

/**
 * Both components below take these same props; `IdentityApplicationFields` passes them on to
 * `Agreement` unchanged.
 */
export interface IdentityApplicationFieldsProps {
  form: IdentityApplicationForm;
  /** The kind's label, in the terms link. */
  title: string;
  /**
   * Called on a click on the terms link and on Enter while the link has focus.
   */
  onProtocol: () => void;
  /** The rows' test ids start with it. */
  testId: string;
}

/**
 * The tick shown comes from `form.agree` and a change goes through `form.tapProtocol`, so the form
 * stays the one holder of the answer. The button's index is ignored because there is a single
 * option.
 */
function Agreement({ form, title, onProtocol, testId }: IdentityApplicationFieldsProps): ReactNode {
  const agree = useObs(form.agree);
  return (
    <div
      style={{ marginTop: 10, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14 }}
    >
      <KesuRadioButton
        index={1}
        isSelected={agree}
        label="我同意申请条款"
        testId={`${testId}-agree`}
        onChanged={(_i, value) => form.tapProtocol(value)}
      />
      <span>我同意</span>
      <span
        role="link"
        tabIndex={0}
        data-testid={`${testId}-protocol`}
        style={{ color: colorOf(AppColors.brand), cursor: 'pointer' }}
        onClick={onProtocol}
        onKeyDown={(e) => {
          // A span with the link role gets no keyboard activation from the browser; `tabIndex`
          // makes it focusable and this check supplies the Enter key.
          if (e.key === 'Enter') onProtocol();
        }}
      >
        【{title}申请条款】
      </span>
    </div>
  );
}

/**
 * The rows of an identity application, from the province to the agreement; test ids start with
 * `testId`. The application form and the partner-goods order show them alike.
 */
export function IdentityApplicationFields({
  form,
  title,
  onProtocol,
  testId,
}: IdentityApplicationFieldsProps): ReactNode {
  // A helper called as a plain function, not used as a component. Were it rendered as a component
  // defined in here, it would be a new type at each render, and React would remount the inputs and
  // drop the focus. `hint` may be left out, as the identity-card number row does.
  const input = (
    label: string,
    controller: IdentityApplicationForm['bankName'],
    name: string,
    hint?: string,
  ) => (
    <>
      <KesuTextInputFormItem
        controller={controller}
        label={label}
        hint={hint}
        isRequire
        testId={`${testId}-${name}`}
      />
      {gap}
    </>
  );
  // The promise of `sendSms` is dropped with `void`; the rows learn of its progress only through
  // the observables of `form.sms` that the code button reads.
  return (
    <>
      <RegionSelectRows cascade={form.region} texts={REGION_TEXTS} testIdPrefix={testId} />
      {gap}
      <div style={{ padding: '4px 15px', fontSize: 12, color: colorOf(AppColors.brand) }}>
        注：选择的省市区是之后收益所在地区
      </div>
      {gap}
      <KesuTextBlockInputFormItem
        controller={form.address}
        title="详细地址"
        hint="请输入详细地址"
        maxLines={5}
        isRequire
        testId={`${testId}-address`}
      />
      {gap}
      {input('开户银行', form.bankName, 'bank-name', '请输入开户银行')}
      {input('开户卡号', form.bankNumber, 'bank-number', '请输入开户卡号')}
      {input('姓名', form.realName, 'real-name', '请输入姓名')}
      <div style={{ display: 'flex', alignItems: 'center', background: '#fff' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <KesuTextInputFormItem
            controller={form.phone}
            label="手机号码"
            hint="请输入手机号码"
            inputType="phone"
            isRequire
            testId={`${testId}-phone`}
          />
        </div>
        <div style={{ padding: '0 15px 0 8px' }}>
          <CodeButton sms={form.sms} onTap={() => void form.sendSms()} testId={`${testId}-code-button`} />
        </div>
      </div>
      {gap}
      {input('验证码', form.msgCode, 'code', '请输入验证码')}
      {input('身份证号', form.idCard, 'id-card')}
      <IdCardPhotoSlots photos={form.photos} testIdPrefix={`${testId}-photo`} />
      <Agreement form={form} title={title} onProtocol={onProtocol} testId={testId} />
    </>
  );
}
