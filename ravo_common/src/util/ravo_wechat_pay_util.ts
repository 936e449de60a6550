import { WechatSdk, type WechatPayRequest } from '@vinoria/platform';
import type { WechatPayParams } from '../bean/wechat_pay_params';
import { isJsonMap } from './ravo_json';
import { wechatPayOutcomeOf, type WechatPayOutcome } from './ravo_pay_outcome';

const PARAM_KEYS = ['appId', 'partnerId', 'prepayId', 'wxPackage', 'nonceStr', 'timeStamp'] as const;

/** The server's pay parameters, checked: every key present as text, `timeStamp` a decimal integer. */
export function readWechatPayParams(value: unknown): WechatPayParams {
  if (!isJsonMap(value)) throw new TypeError('WeChat Pay parameters are not a map');
  for (const key of PARAM_KEYS) {
    if (typeof value[key] !== 'string')
      throw new TypeError(`WeChat Pay parameter "${key}" is missing or not text`);
  }
  const params = Object.fromEntries(PARAM_KEYS.map((k) => [k, value[k]])) as unknown as WechatPayParams;
  parseTimeStamp(params.timeStamp);
  return params;
}

function parseTimeStamp(text: string): number {
  const t = text.trim();
  const n = Number(t);
  if (!/^[+-]?\d+$/.test(t) || !Number.isSafeInteger(n)) {
    throw new TypeError(`WeChat Pay parameter "timeStamp" is not a decimal integer: ${JSON.stringify(text)}`);
  }
  return n;
}

/** The SDK's pay request for the server's parameters. */
export function wechatPayRequestOf(params: WechatPayParams): WechatPayRequest {
  return {
    appId: params.appId,
    partnerId: params.partnerId,
    prepayId: params.prepayId,
    packageValue: params.wxPackage,
    nonceStr: params.nonceStr,
    timeStamp: parseTimeStamp(params.timeStamp),
    sign: 'md5',
    signType: undefined,
    extData: undefined,
  };
}

// a newer payment ends the open one as failed for its caller
let endOpenPayment: ((outcome: WechatPayOutcome) => void) | undefined;

/** WeChat Pay: hands the server's parameters to WeChat and runs the success action when WeChat says paid. */
export class RavoWechatPayUtil {
  /**
   * Starts the payment and returns at once. Only the first payment answer counts, and only for
   * the newest payment: starting another one stops listening for this one. Cancel and failure
   * end it silently. Bad parameters throw before anything reaches WeChat.
   *
   * `onEnd` hears every ending once: WeChat's answer, WeChat not opening, the bridge failing, or a
   * newer payment taking over; a caller holds its pay button until then.
   */
  static getPayWithWeChat(
    params: unknown,
    onSuccess: () => void,
    onEnd?: (outcome: WechatPayOutcome) => void,
  ): void {
    const request = wechatPayRequestOf(readWechatPayParams(params));
    const host = WechatSdk.host;
    endOpenPayment?.('failure');
    // listening before the hand-over, so that even an immediate answer is heard
    const unsubscribe = host.onResponse((response) => {
      if (response.kind !== 'pay' || endOpenPayment !== end) return;
      console.log(`[wechat pay] errCode ${response.errCode}`);
      const outcome = wechatPayOutcomeOf(response.errCode);
      end(outcome);
      if (outcome === 'success') onSuccess();
    });
    let ended = false;
    const end = (outcome: WechatPayOutcome) => {
      unsubscribe();
      if (endOpenPayment === end) endOpenPayment = undefined;
      if (ended) return;
      ended = true;
      onEnd?.(outcome);
    };
    endOpenPayment = end;
    try {
      void host.pay(request).then(
        (opened) => {
          if (opened) return;
          console.warn('[wechat pay] WeChat could not be opened');
          if (endOpenPayment === end) end('failure');
        },
        (e: unknown) => {
          console.error('[wechat pay] the WeChat bridge failed', e);
          if (endOpenPayment === end) end('failure');
        },
      );
    } catch (e) {
      console.error('[wechat pay] the WeChat bridge failed', e);
      end('failure');
    }
  }

  /** True while a payment waits for WeChat's answer. */
  static get isWaiting(): boolean {
    return endOpenPayment !== undefined;
  }
}
