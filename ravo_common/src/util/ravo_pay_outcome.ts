import { asMap, asString } from './ravo_json';

/** How a WeChat payment answer ended. */
export type WechatPayOutcome = 'success' | 'cancel' | 'failure';

/** WeChat's errCode: 0 paid, -2 the user cancelled, anything else failed. */
export function wechatPayOutcomeOf(errCode: unknown): WechatPayOutcome {
  if (errCode === 0) return 'success';
  if (errCode === -2) return 'cancel';
  return 'failure';
}

/** Alipay's `resultStatus` values. */
export const AlipayResultStatus = {
  success: '9000',
  processing: '8000',
  failed: '4000',
  repeated: '5000',
  cancelled: '6001',
  networkError: '6002',
  unknownResult: '6004',
} as const;
export type AlipayResultStatus = (typeof AlipayResultStatus)[keyof typeof AlipayResultStatus];

const PENDING = '正在处理中，支付结果未知，请不要重复付款';
const ALIPAY_MESSAGES: ReadonlyMap<string, string> = new Map([
  [AlipayResultStatus.success, '支付成功'],
  [AlipayResultStatus.processing, PENDING],
  [AlipayResultStatus.failed, '订单支付失败'],
  [AlipayResultStatus.repeated, '重复请求'],
  [AlipayResultStatus.cancelled, '取消订单'],
  [AlipayResultStatus.networkError, '网络连接出错'],
  [AlipayResultStatus.unknownResult, PENDING],
]);
export const ALIPAY_OTHER_ERROR = '其它支付错误';

export interface AlipayOutcome {
  /** The `resultStatus` as received; null when the map had none. */
  status: string | null;
  /** The toast the user sees. */
  message: string;
  /** Only "9000" counts as paid; "8000" and "6004" are not known yet. */
  paid: boolean;
}

/** Reads the SDK's result map; a map of any other shape is an unknown status. */
export function alipayOutcomeOf(result: unknown): AlipayOutcome {
  const raw = asMap(result).resultStatus;
  const status = raw === undefined || raw === null ? null : asString(raw, '');
  const message = (status !== null && ALIPAY_MESSAGES.get(status)) || ALIPAY_OTHER_ERROR;
  return { status, message, paid: status === AlipayResultStatus.success };
}
