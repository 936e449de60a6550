/*
 * Shows one application record as read-only rows and two photos, and adds a last element that
 * depends on the state of the application. The scaffold's controller supplies the record as
 * `dataMap`; `ApplyInfo` picks the fields out of it, turns them into strings and hands them to
 * small display components. Nothing on the page edits the record: the only action is the revoke
 * button, which goes back to the controller.
 */
import { useMemo, type ReactNode } from 'react';
import { Obs } from '@vinoria/platform';
import {
  RavoImageWidget,
  RavoScaffoldView,
  RavoScreenUtil,
  asInt,
  asString,
  type JsonMap,
} from '@vinoria/ravo_common';
import {
  KesuAppBar,
  KesuFormItemThemeConfig,
  KesuTextBlockInputFormItem,
  KesuTextInputFormItem,
  KesuTextStyle,
  KesuTitleFormItem,
} from '@vinoria/kesu_comp';
import { FormSubmitButton } from '../../../../widget/form_submit_button';
import { MinePartnerApplyInfoBinding } from '../binding/mine_partner_binding';
import { MinePartnerApplyInfoController } from '../controller/mine_partner_apply_info_controller';
import { ApplyState } from '../partner_values';

/**
 * Each entry is the label, the property read from the record and, for long text, a multi-line
 * flag; leaving the flag out gives a single-line row. The property name is also the React key and
 * so must not repeat, and the label ends the test id, as in `apply-info-省份`.
 */
const ROWS: readonly [label: string, key: string, multiLine?: boolean][] = [
  ['省份', 'provinceName'],
  ['城市', 'cityName'],
  ['区域', 'regionName'],
  ['详细地址', 'address', true],
  ['开户银行', 'bankName'],
  ['银行卡号', 'bankNumber'],
  ['姓名', 'realName'],
  ['手机号', 'phone'],
  ['身份证号', 'idCard'],
];

/**
 * The form items take an observable and not a plain string, so the value is wrapped. The memo
 * keeps the same observable over redraws and makes a new one only when `value` changes, which is
 * how a reloaded record reaches the row.
 */
function ReadOnlyRow({
  label,
  value,
  multiLine,
}: {
  label: string;
  value: string;
  multiLine?: boolean;
}): ReactNode {
  // the rows only show the record; each gets its own text
  const text = useMemo(() => new Obs(value), [value]);
  return multiLine ? (
    <KesuTextBlockInputFormItem
      controller={text}
      title={label}
      isEdit={false}
      testId={`apply-info-${label}`}
    />
  ) : (
    <KesuTextInputFormItem controller={text} label={label} isEdit={false} testId={`apply-info-${label}`} />
  );
}

function Photo({
  title,
  url,
  theme,
}: {
  title: string;
  url: string;
  theme: KesuFormItemThemeConfig;
}): ReactNode {
  // With an empty `url` the title and the padded box remain and only the image is left out, so no
  // image is requested for an empty address.
  return (
    <>
      <KesuTitleFormItem title={title} themeData={theme} />
      <div
        data-testid={`apply-info-photo-${title}`}
        data-url={url}
        style={{ padding: '4px 15px', background: '#fff' }}
      >
        {url !== '' && <RavoImageWidget url={url} width={300} height={150} fit="fitHeight" />}
      </div>
    </>
  );
}

function ApplyInfo({ c, record }: { c: MinePartnerApplyInfoController; record: JsonMap }): ReactNode {
  // Built once per mount and passed to both photo titles.
  const theme = useMemo(
    () =>
      new KesuFormItemThemeConfig({
        headTitleTextStyle: new KesuTextStyle({ fontSize: RavoScreenUtil.getSp(16), fontWeight: 400 }),
      }),
    [],
  );
  // Compared strictly with numbers and without conversion: 1 brings the revoke button, 3 the
  // refusal reason, and 2 or 4 neither. A state sent as the string "1" would match nothing.
  const state = record.applyState;
  // The refusal text is read under the exact key `refuseRenson`; respelling it here alone would
  // read another property of the record.
  return (
    <div data-testid="apply-info">
      {ROWS.map(([label, key, multiLine]) => (
        <ReadOnlyRow key={key} label={label} value={asString(record[key])} multiLine={multiLine} />
      ))}
      <Photo title="身份证正面" url={asString(record.idCardFront)} theme={theme} />
      <Photo title="身份证背面" url={asString(record.idCardBack)} theme={theme} />
      {state === ApplyState.refused && (
        <ReadOnlyRow label="拒绝理由" value={asString(record.refuseRenson)} multiLine />
      )}
      {state === ApplyState.pending && (
        <FormSubmitButton
          submission={c.undo}
          text="撤销申请"
          onTap={() => c.undoApply(asInt(record.id, 0))}
          boxStyle={{ margin: '10px 15px 30px' }}
          testId="apply-info-undo"
        />
      )}
    </div>
  );
}

/** "/minePartnerApplyInfo": one application as it was sent; a pending one can be revoked. */
export function MinePartnerApplyInfoPage(): ReactNode {
  return (
    <RavoScaffoldView
      controllerType={MinePartnerApplyInfoController}
      getAppBar={() => <KesuAppBar title="申请信息" testId="apply-info-app-bar" />}
      buildLoadDoneWidget={(c) => <ApplyInfo c={c} record={c.dataMap} />}
    />
  );
}

export const page = MinePartnerApplyInfoPage;
export const binding = new MinePartnerApplyInfoBinding();
