import { asString, isJsonMap } from '@vinoria/ravo_common';
import { PayMethod } from '../../bean/order_types';
import { MoneyUtil } from '../../widget/money_util';

/** The `payChannel` an enrolment is sent with. */
const ENROLL_PAY_CHANNEL = 1;

/** `needPay` of an enrolment activity: one fixed price, or prices on the form's choices. */
export const EnrollNeedPay = { fixedPrice: 1, pricedChoices: 2 } as const;

/** One choice of a choice field: `text` as designed and its `price` in yuan (the number 0 for free). */
export interface EnrollOption {
  text: string;
  price: unknown;
}

/** One field of an enrolment form: "input" is free text, any other type a choice. */
export interface EnrollField {
  type: string;
  label: string;
  key: string;
  mandatory: boolean;
  options: EnrollOption[];
}

/** The fields of `formContent`, the JSON text of the designed form; throws on a form that cannot be read. */
export function parseEnrollForm(formContent: unknown): EnrollField[] {
  const decoded: unknown = typeof formContent === 'string' ? JSON.parse(formContent) : formContent;
  if (!Array.isArray(decoded)) throw new TypeError('an enrolment form that is not a list of fields');
  return decoded.filter(isJsonMap).map((f) => ({
    type: asString(f.type),
    label: asString(f.label),
    key: asString(f.key),
    mandatory: f.mandatory === 1,
    options: (Array.isArray(f.options) ? f.options : [])
      .filter(isJsonMap)
      .map((o) => ({ text: asString(o.text), price: o.price })),
  }));
}

export function isInputField(field: EnrollField): boolean {
  return field.type === 'input';
}

/** True when the option carries a price of its own: only on forms that price their choices, and not the number 0. */
function isPriced(option: EnrollOption, needPay: number): boolean {
  return needPay === EnrollNeedPay.pricedChoices && option.price !== 0;
}

/** The option as the picker shows it: its text, with "¥" and the price when it is priced. */
export function enrollOptionText(option: EnrollOption, needPay: number): string {
  return isPriced(option, needPay) ? `${option.text}¥${asString(option.price)}` : option.text;
}

/** The option's price in cents from its record; null for an option that is not priced. */
export function enrollOptionCents(option: EnrollOption, needPay: number): number | null {
  return isPriced(option, needPay) ? Math.max(0, MoneyUtil.toCents(option.price) ?? 0) : null;
}

/** The first mandatory field without a value (a text of spaces counts as one). */
export function firstMissingField(
  fields: readonly EnrollField[],
  values: ReadonlyMap<string, string>,
): EnrollField | undefined {
  return fields.find((f) => f.mandatory && (values.get(f.key) ?? '') === '');
}

/**
 * The enrolment as the server would take it: `formData` is the JSON text of the collected
 * values, in the order they were collected.
 */
export function buildEnrollRequest(
  activityId: unknown,
  formId: number,
  values: ReadonlyMap<string, string>,
): Record<string, unknown> {
  const formData = [...values].map(([key, content]) => ({ key, content }));
  return {
    activityId,
    formId,
    payMethod: PayMethod.wechat,
    payChannel: ENROLL_PAY_CHANNEL,
    formData: JSON.stringify(formData),
  };
}
