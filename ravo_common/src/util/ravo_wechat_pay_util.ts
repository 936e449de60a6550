import { WechatSdk, type WechatPayRequest } from '@vinoria/platform';
import type { WechatPayParams } from '../bean/wechat_pay_params';
import { isJsonMap } from './ravo_json';
import { wechatPayOutcomeOf } from './ravo_pay_outcome';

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

let endOpenPayment: (() => void) | undefined;

/**
 * Calls `back` once the shopper is back in the app after it went to the background (WeChat in
 * front of it); gives the function that stops watching.
 */
function watchReturn(back: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  let left = false;
  const onChange = () => {
    if (document.visibilityState === 'hidden') left = true;
    else if (left) back();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/** WeChat Pay: hands the server's parameters to WeChat and runs the success action when WeChat says paid. */
export class RavoWechatPayUtil {
  /**
   * Starts the payment. Only the first payment answer counts, and only for the newest payment:
   * starting another one stops listening for this one. Cancel and failure end it silently. Bad
   * parameters throw before anything reaches WeChat.
   *
   * The promise settles once the payment is out of WeChat's hands: it answered, another payment
   * took over, WeChat could not be opened, or the shopper came back to the app without an answer
   * (a late answer still counts). Callers hold their pay button until then, so a second tap
   * cannot start a second order while WeChat is still on its way.
   */
  static getPayWithWeChat(params: unknown, onSuccess: () => void): Promise<void> {
    const request = wechatPayRequestOf(readWechatPayParams(params));
    const host = WechatSdk.host;
    endOpenPayment?.();
    let settle: () => void = () => {};
    const settled = new Promise<void>((resolve) => (settle = resolve));
    const stopWatching = watchReturn(() => release());
    const release = () => {
      stopWatching();
      settle();
    };
    // listening before the hand-over, so that even an immediate answer is heard
    const unsubscribe = host.onResponse((response) => {
      if (response.kind !== 'pay' || endOpenPayment !== end) return;
      console.log(`[wechat pay] errCode ${response.errCode}`);
      end();
      if (wechatPayOutcomeOf(response.errCode) === 'success') onSuccess();
    });
    const end = () => {
      unsubscribe();
      if (endOpenPayment === end) endOpenPayment = undefined;
      release();
    };
    endOpenPayment = end;
    try {
      void host.pay(request).then(
        (opened) => {
          if (opened) return;
          console.warn('[wechat pay] WeChat could not be opened');
          release();
        },
        (e: unknown) => {
          console.error('[wechat pay] the WeChat bridge failed', e);
          release();
        },
      );
    } catch (e) {
      console.error('[wechat pay] the WeChat bridge failed', e);
      release();
    }
    return settled;
  }

  /** True while a payment waits for WeChat's answer. */
  static get isWaiting(): boolean {
    return endOpenPayment !== undefined;
  }
}
